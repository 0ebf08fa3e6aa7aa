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

// Every scan below is linear in the markup: badges come from the server and are read on every
// card, so one long or broken badge must not cost more than a pass over its text.

/** Each run of white space, read once: a run holding a line break ends in that break. */
function collapseBlanks(text: string): string {
  return text.replace(/\s+/g, (run) => {
    const lastBreak = run.lastIndexOf('\n');
    // A break survives only when no blank follows it; any other run of two or more is one blank.
    if (lastBreak >= 0) return lastBreak === run.length - 1 ? '\n' : ' ';
    return run.length >= 2 ? ' ' : run;
  });
}

/** Tags become blanks. Nothing after the last ">" can close a tag, so it is left as text unscanned. */
function blankTags(markup: string): string {
  const end = markup.lastIndexOf('>') + 1;
  return markup.slice(0, end).replace(/<[^>]*>/g, ' ') + markup.slice(end);
}

/** A division's inner markup as text: "<br>" tags become line breaks, other tags blanks. */
export function badgeInnerText(markup: string): string {
  const text = collapseBlanks(blankTags(markup.replace(/<br\s*\/?>/gi, '\n'))).trim();
  return decodeEntities(text);
}

/**
 * The first match at or after a position, for positions that only move forward: a search that
 * found its match at `at` answers every later position up to `at` without scanning again.
 */
function forwardSearch(text: string, pattern: RegExp): (from: number) => { at: number; end: number } | undefined {
  const sticky = new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`);
  let searchedFrom = Infinity;
  let found: { at: number; end: number } | undefined;
  return (from) => {
    if (from >= searchedFrom && (found === undefined || from <= found.at)) return found;
    sticky.lastIndex = from;
    const match = sticky.exec(text);
    searchedFrom = from;
    found = match ? { at: match.index, end: match.index + match[0].length } : undefined;
    return found;
  };
}

interface Division {
  style: string;
  /** Where the inner markup starts, right after the opening tag. */
  innerStart: number;
}

/**
 * Opening divisions with a double-quoted style attribute, in order and not overlapping: "<div",
 * then before the tag's first ">" a blank and style="…", then the tag ends at the first ">" after
 * the value's closing quote.
 */
function styledDivisions(markup: string): Division[] {
  const nextOpening = forwardSearch(markup, /<div\b/i);
  const nextTagEnd = forwardSearch(markup, />/);
  const nextStyle = forwardSearch(markup, /\sstyle\s*=\s*"/i);
  const nextQuote = forwardSearch(markup, /"/);
  const nextEndAfterValue = forwardSearch(markup, />/);
  const divisions: Division[] = [];
  let position = 0;
  for (let opening = nextOpening(position); opening; opening = nextOpening(position)) {
    position = opening.end;
    const tagEnd = nextTagEnd(opening.end)?.at ?? markup.length;
    const style = nextStyle(opening.end);
    if (!style || style.at >= tagEnd) continue;
    const closingQuote = nextQuote(style.end);
    if (!closingQuote) break; // no later division can close its value either
    const end = nextEndAfterValue(closingQuote.end);
    if (!end) break;
    divisions.push({ style: markup.slice(style.end, closingQuote.at), innerStart: end.end });
    position = end.end;
  }
  return divisions;
}

// A badge is a few divisions; nested ones share their parent's closing tag, so each further one
// would cost another pass over the same text.
const maxDivisions = 20;

/** Each division with a double-quoted style, in document order, up to the next closing division. */
export function parseBadgeMarkup(markup: string, channelType?: string): BadgeBox[] {
  // A script's or style sheet's source is never badge text.
  const cleaned = markup.replace(/<(script|style)\b[\s\S]*?(<\/\1\s*>|$)/gi, '');
  const nextClosing = forwardSearch(cleaned, /<\/div\s*>/i);
  return styledDivisions(cleaned)
    .slice(0, maxDivisions)
    .map(({ style, innerStart }) => {
      const inner = cleaned.slice(innerStart, nextClosing(innerStart)?.at ?? cleaned.length);
      return { ...parseBadgeStyle(style, channelType), content: badgeInnerText(inner) };
    });
}
