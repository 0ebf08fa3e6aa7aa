import { createElement, type CSSProperties, type ReactNode, useMemo } from 'react';

// Renders logo markup from the server. The markup is never put into the page as it came: it is
// parsed into a tree, and only the tags and inline styles that badges use survive (no scripts,
// event handlers, frames, links or addresses of any kind). What is drawn is built from that tree
// as ordinary elements, whose texts the UI toolkit escapes.
export type HtmlNode =
  | { type: 'text'; text: string }
  | { type: 'element'; tag: AllowedTag; style: Record<string, string>; children: HtmlNode[] };

const allowedTags = ['div', 'span', 'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup'] as const;
type AllowedTag = (typeof allowedTags)[number];

// Dropped with everything inside them; any other unknown tag is unwrapped to its content.
const droppedTags = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'canvas',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

const allowedStyleProperties = new Set([
  'color',
  'background',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-transform',
  'text-decoration',
  'line-height',
  'letter-spacing',
  'white-space',
  'vertical-align',
  'display',
  'opacity',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-left-radius',
  'border-bottom-right-radius',
]);

// Values that could fetch something, run something or break out of the declaration.
const unsafeStyleValue = /url\s*\(|image-set|expression|javascript:|vbscript:|attr\s*\(|var\s*\(|[\\<>@{}]|\/\*/i;

const MAX_DEPTH = 32;
const MAX_NODES = 2000;

/** The inline styles worth keeping, as property names and values; everything else is dropped. */
export function sanitizeStyle(attribute: string | null | undefined): Record<string, string> {
  const style: Record<string, string> = {};
  if (!attribute) return style;
  for (const declaration of attribute.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon <= 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!value || !allowedStyleProperties.has(name) || unsafeStyleValue.test(value)) continue;
    style[name] = value;
  }
  return style;
}

function isAllowedTag(tag: string): tag is AllowedTag {
  return (allowedTags as readonly string[]).includes(tag);
}

function walk(nodes: NodeListOf<ChildNode>, depth: number, budget: { left: number }): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of Array.from(nodes)) {
    if (budget.left-- <= 0) break;
    if (node.nodeType === 3) {
      const text = node.textContent ?? '';
      if (text) out.push({ type: 'text', text });
      continue;
    }
    if (node.nodeType !== 1) continue; // comments, processing instructions
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    if (droppedTags.has(tag)) continue;
    const children = depth < MAX_DEPTH ? walk(element.childNodes, depth + 1, budget) : [];
    if (isAllowedTag(tag)) {
      out.push({ type: 'element', tag, style: sanitizeStyle(element.getAttribute('style')), children });
    } else {
      out.push(...children);
    }
  }
  return out;
}

function parseWithoutDom(markup: string): HtmlNode[] {
  // No parser on this platform: the text alone is still safe to show.
  const text = markup
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text ? [{ type: 'text', text }] : [];
}

/** The markup as a tree of the allowed tags and styles. Parsing runs no script and loads nothing. */
export function sanitizeHtml(markup: unknown): HtmlNode[] {
  if (typeof markup !== 'string' || markup === '') return [];
  if (typeof DOMParser === 'undefined') return parseWithoutDom(markup);
  const document = new DOMParser().parseFromString(markup, 'text/html');
  return walk(document.body.childNodes, 0, { left: MAX_NODES });
}

function toCamelCase(name: string): string {
  return name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
}

function renderNodes(nodes: HtmlNode[]): ReactNode[] {
  return nodes.map((node, index) => {
    if (node.type === 'text') return node.text;
    const style: Record<string, string> = {};
    for (const [name, value] of Object.entries(node.style)) style[toCamelCase(name)] = value;
    if (node.tag === 'br') return createElement('br', { key: index });
    return createElement(node.tag, { key: index, style }, ...renderNodes(node.children));
  });
}

export type HtmlBaseStyle = Record<string, string | number>;

export interface HtmlRendererProps {
  html: string;
  /** The width the markup is laid out in. */
  contentWidth: number;
  baseStyle?: HtmlBaseStyle;
  testID?: string;
}

export function HtmlRenderer({ html, contentWidth, baseStyle, testID }: HtmlRendererProps) {
  const tree = useMemo(() => sanitizeHtml(html), [html]);
  if (tree.length === 0) return null;
  const style: CSSProperties = { ...(baseStyle as CSSProperties), maxWidth: contentWidth };
  return createElement('div', { style, 'data-testid': testID }, ...renderNodes(tree));
}
