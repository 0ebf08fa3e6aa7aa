// The one place that knows which platform the build targets. The default browser build is the
// Android phone app running on react-native-web; "web" is the web flavour.
export type TargetOS = 'android' | 'ios' | 'web';

function readTarget(): TargetOS {
  const raw = import.meta.env?.VITE_TARGET_OS as string | undefined;
  return raw === 'ios' || raw === 'web' ? raw : 'android';
}

let target: TargetOS = readTarget();

export function getOS(): TargetOS {
  return target;
}

export function isAndroid(): boolean {
  return target === 'android';
}

export function isIOS(): boolean {
  return target === 'ios';
}

export function isWeb(): boolean {
  return target === 'web';
}

/** The value on Android, undefined elsewhere (for style and prop tables). */
export function androidOnly<T>(value: T): T | undefined {
  return target === 'android' ? value : undefined;
}

/** The value on the web flavour, undefined elsewhere. */
export function webOnly<T>(value: T): T | undefined {
  return target === 'web' ? value : undefined;
}

/** Tests switch the target through here; returns the previous one. */
export function setOSForTesting(next: TargetOS): TargetOS {
  const previous = target;
  target = next;
  return previous;
}
