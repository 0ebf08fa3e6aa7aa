import type { TextStyle, ViewStyle } from 'react-native';

// Badge markup from the server is a few divisions with inline styles. The phone draws them with
// its own views, reading only the subset of CSS that badges use.
export interface BadgeBox {
  container: ViewStyle;
  text: TextStyle;
  /** The inner text, with line breaks where the markup has "<br>". */
  content: string;
}

/** A number of layout units, or a percentage text. */
type Size = number | string;
type Style = Record<string, unknown>;

const leadingNumber = /^\s*([-+]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** "12px" gives 12, "50%" stays "50%", "" or a value without a leading number gives nothing. */
export function parseSize(value: string): Size | undefined {
  if (value === '') return undefined;
  if (value.endsWith('%')) return value;
  const match = leadingNumber.exec(value.replace('px', ''));
  return match ? Number(match[1]) : undefined;
}

function setSize(style: Style, name: string, value: string): void {
  const size = parseSize(value);
  if (size !== undefined) style[name] = size;
}

const sideNames = ['Top', 'Right', 'Bottom', 'Left'] as const;

function applySpacing(container: Style, kind: 'padding' | 'margin', value: string): void {
  const tokens = value.split(/\s+/).filter(Boolean);
  if (tokens.length === 0) return;
  const [a, b, c, d] = tokens as [string, string?, string?, string?];
  let sides: [string, string, string, string];
  if (tokens.length === 1) sides = [a, a, a, a];
  else if (tokens.length === 2) sides = [a, b!, a, b!];
  else if (tokens.length === 3) sides = [a, b!, c!, b!];
  else sides = [a, b!, c!, d!];
  if (kind === 'margin' && (sides[1] === 'auto' || sides[3] === 'auto')) container.alignSelf = 'center';
  sides.forEach((token, index) => {
    if (token === 'auto') return;
    setSize(container, `${kind}${sideNames[index]}`, token);
  });
}

const borderStyles = new Set(['solid', 'dashed', 'dotted', 'double']);

function applyBorder(container: Style, side: '' | (typeof sideNames)[number], value: string): void {
  let width: Size | undefined;
  let color: string | undefined;
  let style: string | undefined;
  for (const token of value.split(/\s+/).filter(Boolean)) {
    if (token.endsWith('px') || /^[\d.]+$/.test(token)) width = parseSize(token);
    else if (borderStyles.has(token)) style = token;
    else if (/^(#|rgb|hsl)/.test(token) || token === 'transparent') color = token;
  }
  if (width !== undefined) container[`border${side}Width`] = width;
  if (color !== undefined) container[`border${side}Color`] = color;
  // One border style for the whole box, also from a one-sided border.
  if (style !== undefined) container.borderStyle = style;
}

const containerSizes: Record<string, string> = {
  width: 'width',
  height: 'height',
  'max-width': 'maxWidth',
  'min-width': 'minWidth',
  'min-height': 'minHeight',
  'max-height': 'maxHeight',
  'border-radius': 'borderRadius',
  'border-top-left-radius': 'borderTopLeftRadius',
  'border-top-right-radius': 'borderTopRightRadius',
  'border-bottom-left-radius': 'borderBottomLeftRadius',
  'border-bottom-right-radius': 'borderBottomRightRadius',
  'padding-top': 'paddingTop',
  'padding-right': 'paddingRight',
  'padding-bottom': 'paddingBottom',
  'padding-left': 'paddingLeft',
  'margin-top': 'marginTop',
  'margin-right': 'marginRight',
  'margin-bottom': 'marginBottom',
  'margin-left': 'marginLeft',
  'border-width': 'borderWidth',
};

const textSizes: Record<string, string> = {
  'line-height': 'lineHeight',
  'font-size': 'fontSize',
  'letter-spacing': 'letterSpacing',
};

const textValues: Record<string, string> = {
  'font-weight': 'fontWeight',
  'font-style': 'fontStyle',
  'text-align': 'textAlign',
  'text-transform': 'textTransform',
};

const borderSides: Record<string, '' | (typeof sideNames)[number]> = {
  border: '',
  'border-top': 'Top',
  'border-right': 'Right',
  'border-bottom': 'Bottom',
  'border-left': 'Left',
};

/** The box and text styles of one division's style attribute. */
export function parseBadgeStyle(attribute: string, channelType?: string): { container: ViewStyle; text: TextStyle } {
  const container: Style = { alignSelf: 'center', justifyContent: 'center' };
  const text: Style = { textAlign: 'center', fontWeight: 'bold' };

  for (const declaration of attribute.split(';')) {
    const parts = declaration.split(':');
    if (parts.length < 2 || parts[0] === '' || parts[1] === '') continue;
    const name = parts[0]!.trim().toLowerCase();
    const value = parts[1]!.trim();

    if (name === 'background' || name === 'background-color') container.backgroundColor = value;
    else if (name === 'color') text.color = value;
    else if (Object.hasOwn(containerSizes, name)) setSize(container, containerSizes[name]!, value);
    else if (Object.hasOwn(textSizes, name)) setSize(text, textSizes[name]!, value);
    else if (Object.hasOwn(textValues, name)) text[textValues[name]!] = value;
    else if (name === 'font-family') text.fontFamily = value.replace(/["']/g, '');
    else if (name === 'padding' || name === 'margin') applySpacing(container, name, value);
    else if (name === 'display') {
      if (value.includes('table') || value.includes('inline')) container.alignSelf = 'center';
    } else if (Object.hasOwn(borderSides, name)) applyBorder(container, borderSides[name]!, value);
    else if (name === 'border-color') container.borderColor = value;
    else if (name === 'border-style') container.borderStyle = value;
    else if (name === 'opacity') {
      const opacity = leadingNumber.exec(value);
      if (opacity) container.opacity = Number(opacity[1]);
    }
  }

  // Tournament groups draw their badge across a fixed width.
  if (channelType === 'tournamentGroup' && container.width !== undefined && container.width !== 0) {
    container.width = 100;
  }
  return { container, text };
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00A0' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code: string) => {
    if (code[0] === '#') {
      const point = code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : parseInt(code.slice(1), 10);
      return Number.isFinite(point) && point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole;
    }
    return entities[code.toLowerCase()] ?? whole;
  });
}

/** A division's inner markup as text: "<br>" tags become line breaks, other tags blanks. */
export function badgeInnerText(markup: string): string {
  const text = markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s*\n/g, '\n')
    .replace(/\s{2,}/g, ' ')
    .trim();
  return decodeEntities(text);
}

const styledDivision = /<div\b[^>]*?\sstyle\s*=\s*"([^"]*)"[^>]*>/gi;
const closingDivision = /<\/div\s*>/i;

/** Each division with a double-quoted style, in document order, up to the next closing division. */
export function parseBadgeMarkup(markup: string, channelType?: string): BadgeBox[] {
  // A script's or style sheet's source is never badge text.
  const cleaned = markup.replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, '');
  const boxes: BadgeBox[] = [];
  for (const opening of cleaned.matchAll(styledDivision)) {
    const after = cleaned.slice((opening.index ?? 0) + opening[0].length);
    const end = closingDivision.exec(after);
    const inner = end ? after.slice(0, end.index) : after;
    boxes.push({ ...parseBadgeStyle(opening[1] ?? '', channelType), content: badgeInnerText(inner) });
  }
  return boxes;
}
