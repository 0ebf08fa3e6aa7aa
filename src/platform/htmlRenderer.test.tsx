/*
 * Checks the markup pipeline at three levels: the filter for one style attribute, the parser that
 * turns markup into a tree of allowed nodes, and the component that draws that tree. The parser
 * uses the style filter and the component uses both, so a failure in the style cases can show up
 * in the other groups too.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { HtmlRenderer, sanitizeHtml, sanitizeStyle } from './htmlRenderer';

describe('sanitizeHtml', () => {
  it('keeps the badge tags and their safe inline styles only', () => {
    expect(
      sanitizeHtml('<div class="x" id="y" style="color: red; position: fixed" onmouseover="go()">A<br><b>B</b></div>'),
    ).toEqual([
      {
        type: 'element',
        tag: 'div',
        style: { color: 'red' },
        children: [
          { type: 'text', text: 'A' },
          { type: 'element', tag: 'br', style: {}, children: [] },
          { type: 'element', tag: 'b', style: {}, children: [{ type: 'text', text: 'B' }] },
        ],
      },
    ]);
  });

  // Dropped tags lose their content, while unknown ones are unwrapped: "cell" passes up through
  // every table level and ends as a lone text node. Escaped brackets are decoded by the parser
  // into plain text, not an element.
  it.each([
    ['<script>alert(1)</script>', []],
    ['<style>body{display:none}</style>', []],
    ['<iframe src="https://evil.example"></iframe>', []],
    ['<object data="x.swf"></object><embed src="y">', []],
    ['<img src=x onerror=alert(1)>', []],
    ['<svg onload="alert(1)"><text>x</text></svg>', []],
    ['<!-- note -->', []],
    ['<a href="javascript:alert(1)">go</a>', [{ type: 'text', text: 'go' }]],
    ['<table><tr><td>cell</td></tr></table>', [{ type: 'text', text: 'cell' }]],
    ['&lt;script&gt;', [{ type: 'text', text: '<script>' }]],
  ])('%s', (markup, tree) => {
    expect(sanitizeHtml(markup)).toEqual(tree);
  });

  it.each([null, undefined, 42, {}, ''])('gives nothing for %j', (markup) => {
    expect(sanitizeHtml(markup)).toEqual([]);
  });

  // 500 levels go past the depth limit of 32, where the walk stops descending, so the innermost
  // "x" is not in the tree.
  it('survives deeply nested markup', () => {
    const deep = '<div>'.repeat(500) + 'x' + '</div>'.repeat(500);
    expect(() => sanitizeHtml(deep)).not.toThrow();
  });
});

describe('sanitizeStyle', () => {
  // A backslash is refused because a CSS escape can spell a word the filter would not recognise.
  // Property names are lowercased, values keep their case, and the empty pieces between semicolons
  // are skipped.
  it.each([
    ['background: url(https://evil.example/t.png)', {}],
    ['background-color: expression(alert(1))', {}],
    ['color: red; width: calc(1px + 2px)', { color: 'red', width: 'calc(1px + 2px)' }],
    ['color: re\\64', {}],
    ['font-family: "a</style>"', {}],
    ['behavior: url(x.htc); -moz-binding: url(x)', {}],
    ['z-index: 999; position: absolute; top: 0', {}],
    ['COLOR: Blue;;', { color: 'Blue' }],
  ])('%s', (attribute, style) => {
    expect(sanitizeStyle(attribute)).toEqual(style);
  });
});

describe('HtmlRenderer', () => {
  it('draws the sanitised tree as plain elements, with the base style and width', () => {
    const { container } = render(
      <HtmlRenderer
        html={'<p style="color: blue" onclick="x()">Hi<script>document.title="owned"</script></p>'}
        contentWidth={80}
        baseStyle={{ fontWeight: 'bold', marginTop: -2 }}
        testID="html"
      />,
    );
    const root = container.querySelector('[data-testid="html"]') as HTMLElement;
    // React adds "px" to a bare number for a length such as maxWidth.
    expect(root.style.maxWidth).toBe('80px');
    expect(root.style.marginTop).toBe('-2px');
    expect(root.innerHTML).toBe('<p style="color: blue;">Hi</p>');
    expect(document.title).not.toBe('owned');
  });

  it('draws nothing for markup with nothing left', () => {
    const { container } = render(<HtmlRenderer html="<script>alert(1)</script>" contentWidth={80} />);
    // An empty tree returns null, so not even the wrapping div appears.
    expect(container.innerHTML).toBe('');
  });
});
