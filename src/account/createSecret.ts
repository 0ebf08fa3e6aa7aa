/**
 * The signed text XOR-ed, code unit by code unit, with the key followed by the timestamp (repeated
 * as often as needed), each unit in lower-case hex of at least two digits.
 */
export function simpleEncrypt(text: string, key: string, timestamp: string): string {
  const stream = `${key}${timestamp}`;
  if (stream === '') return '';
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i) ^ stream.charCodeAt(i % stream.length);
    out += unit.toString(16).padStart(2, '0');
  }
  return out;
}

/** The secret-login signature of an account at this time; missing parts sign as "undefined". */
export function createSecret(id: unknown, email: unknown, uid: unknown, timestamp: string, key: string): string {
  return simpleEncrypt(`${String(id)}:${String(email)}:${String(uid)}`, key, timestamp);
}
