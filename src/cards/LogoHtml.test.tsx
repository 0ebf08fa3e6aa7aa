/*
 * Checks how badge markup becomes drawn output, first through the parsing helpers and then through
 * the component. The helpers are tried on sizes, inline styles, text and nested divisions, and on
 * very long or unfinished input. The component cases then tell its two routes apart by test id:
 * styled divisions are drawn as "logo-badge", other markup as "logo-html".
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { badgeInnerText, parseBadgeMarkup, parseBadgeStyle, parseSize } from './logoBadge';
import { LogoHtml } from './LogoHtml';

describe('badge styles', () => {
  // Units are dropped, so "1.5em" is simply 1.5, while a percentage stays a string. What holds no
  // number gives undefined.
  it.each<[string, unknown]>([
    ['12px', 12],
    ['12', 12],
    ['1.5em', 1.5],
    ['-2px', -2],
    ['50%', '50%'],
    ['', undefined],
    ['auto', undefined],
  ])('size %j reads %j', (value, expected) => {
    expect(parseSize(value)).toBe(expected);
  });

  // Property names match in either case and blanks around them are ignored. Quotes are taken off
  // font names, and display, cursor and the stray word leave no trace in the result.
  it('starts centred and bold, and reads the inline subset', () => {
    const { container, text } = parseBadgeStyle(
      'background: #123456; COLOR : white; width: 40px; border-radius: 3px; font-size: 8px; font-family: \'Arial Narrow\', "x"; text-transform: uppercase; opacity: 0.8; display: inline-block; cursor: pointer; junk',
    );
    // The box's properties and the text's are kept in two objects. Comparing each one whole also
    // catches a property that lands in the wrong one.
    expect(container).toEqual({
      alignSelf: 'center',
      justifyContent: 'center',
      backgroundColor: '#123456',
      width: 40,
      borderRadius: 3,
      opacity: 0.8,
    });
    expect(text).toEqual({
      textAlign: 'center',
      fontWeight: 'bold',
      color: 'white',
      fontSize: 8,
      fontFamily: 'Arial Narrow, x',
      textTransform: 'uppercase',
    });
  });

  // "color:" has no value and ":red" no name, so both are skipped. "width: " does have a value, a
  // blank one, which reads as no size; toEqual treats an undefined property like an absent one.
  it('skips declarations with nothing on one side of the colon, but uses blank values', () => {
    expect(parseBadgeStyle('color:; :red; width: ').container).toEqual({
      alignSelf: 'center',
      justifyContent: 'center',
    });
    expect(parseBadgeStyle('color: ').text.color).toBe('');
  });

  // Values go round as in CSS: three sizes are top, both sides, bottom, and a fifth is ignored.
  // Border parts may come in any order, and words that are neither a size, a colour in a readable
  // form nor a style add nothing.
  it.each<[string, Record<string, unknown>]>([
    ['margin: 0 auto', { alignSelf: 'center', marginTop: 0, marginBottom: 0 }],
    ['padding: 1px 2px 3px', { paddingTop: 1, paddingRight: 2, paddingLeft: 2, paddingBottom: 3 }],
    ['padding: 1px 2px 3px 4px 5px', { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 }],
    ['margin: 4px', { marginTop: 4, marginRight: 4, marginBottom: 4, marginLeft: 4 }],
    ['border-bottom: 2px solid #ff0000', { borderBottomWidth: 2, borderBottomColor: '#ff0000', borderStyle: 'solid' }],
    ['border: rgb(1,2,3) 1 dotted', { borderColor: 'rgb(1,2,3)', borderWidth: 1, borderStyle: 'dotted' }],
    ['border: thick red', {}],
  ])('shorthand %s', (attribute, expected) => {
    const { container } = parseBadgeStyle(attribute);
    // The two centring defaults are in every result, so they are split off and the table lists
    // just what the shorthand adds.
    const { alignSelf, justifyContent, ...rest } = container as Record<string, unknown>;
    expect(justifyContent).toBe('center');
    // Copied because a key is deleted below, and the table's own row should stay as written.
    const expectedRest = { ...expected };
    if ('alignSelf' in expectedRest) {
      expect(alignSelf).toBe(expectedRest.alignSelf);
      delete expectedRest.alignSelf;
    }
    expect(rest).toEqual(expectedRest);
  });

  // The fixed width replaces a given one, 37 becoming 100, but a width of 0 is left at 0. Other
  // kinds keep their own.
  it('draws a tournament group badge 100 wide', () => {
    expect(parseBadgeStyle('width: 37px', 'tournamentGroup').container.width).toBe(100);
    expect(parseBadgeStyle('width: 0', 'tournamentGroup').container.width).toBe(0);
    expect(parseBadgeStyle('width: 37px', 'league').container.width).toBe(37);
  });
});

describe('badge text and divisions', () => {
  // A line break followed by a blank reads as the blank. Neighbouring tags leave one space between
  // their texts, and a non-breaking space survives the trimming at the end.
  it.each([
    ['12<br>U21', '12\nU21'],
    ['12<BR />U21', '12\nU21'],
    ['12<br> U21', '12 U21'],
    ['  <b>U</b><i>21</i>  ', 'U 21'],
    ['Tom &amp; Jerry&nbsp;', 'Tom & Jerry\u00A0'],
  ])('%j reads %j', (markup, text) => {
    expect(badgeInnerText(markup)).toBe(text);
  });

  // The outer and inner openings both read to the first closing tag, so both hold "A" and the "B"
  // after it belongs to neither. The plain division has no style and is skipped; the last one has
  // a style without a colour, hence undefined.
  it('takes each styled division up to the next closing tag, in order', () => {
    const boxes = parseBadgeMarkup(
      '<div class="abw" style="color: red"><div style="color: blue">A</div>B</DIV><div>plain</div><div style="width: 1px">C</div >',
    );
    expect(boxes.map((box) => [box.text.color, box.content])).toEqual([
      ['red', 'A'],
      ['blue', 'A'],
      [undefined, 'C'],
    ]);
    expect(parseBadgeMarkup('<div class="abw">no style</div>')).toEqual([]);
  });
});

describe('long or broken badge markup', () => {
  // At 100,000 characters, a scan that started again from each position would take some ten
  // billion steps, so slow parsing would show here.
  const blanks = ' '.repeat(100_000);
  // Five characters 20,000 times over, the same length as the blank run.
  const openings = '<div '.repeat(20_000);

  // Blanks ending in a line break read as the break. A division that never closes runs to the end
  // of the markup, but an unclosed style value yields no division at all.
  it.each<[string, string, [unknown, string][]]>([
    ['a 100 KB blank run inside a division', `<div style="color: red">U${blanks}21</div>`, [['red', 'U 21']]],
    ['a 100 KB blank run ending in a line break', `<div style="color: red">U${blanks}\n21</div>`, [['red', 'U\n21']]],
    ['100 KB of "<div " that never closes', openings, []],
    ['100 KB of "<div " closed by one styled tag', `${openings}style="color: red">U21</div>`, [['red', 'U21']]],
    [
      '100 KB of "<" after the last tag',
      `<div style="color: red">U21${'<'.repeat(100_000)}`,
      [['red', `U21${'<'.repeat(100_000)}`]],
    ],
    ['a style value that never closes', `<div style="color: red${blanks}`, []],
  ])('%s reads as short markup would', (_, markup, expected) => {
    expect(parseBadgeMarkup(markup).map((box) => [box.text.color, box.content])).toEqual(expected);
  });

  // The 5000 openings share a single closing tag, so without the limit each would give a box with
  // the same text.
  it('reads at most twenty nested divisions, each up to their shared closing tag', () => {
    const boxes = parseBadgeMarkup(`${'<div style="color: red">'.repeat(5000)}U21</div>`);
    expect(boxes).toHaveLength(20);
    expect(boxes.every((box) => box.content === 'U21')).toBe(true);
  });
});

describe('LogoHtml', () => {
  it('draws nothing for missing markup', () => {
    const { container } = render(<LogoHtml logoHtml="" />);
    // Empty inner markup shows that not even a wrapper is left behind.
    expect(container.innerHTML).toBe('');
  });

  // A size of 11 is drawn at 8, however the declaration is cased or spaced.
  it.each(['font-size:11px', 'font-size: 11PX', 'FONT-SIZE:   11px'])('draws %s at size 8', (declaration) => {
    render(<LogoHtml logoHtml={`<div class="abw" style="${declaration}; color: #fff">U21</div>`} />);
    expect(getComputedStyle(screen.getByText('U21')).fontSize).toBe('8px');
  });

  it('draws two lines for a line break', () => {
    render(<LogoHtml logoHtml='<div class="abw" style="color: red">12<br>U21</div>' />);
    // The break is a newline character in the text, not an element, so it shows up in textContent.
    expect(screen.getByTestId('logo-badge').textContent).toBe('12\nU21');
  });

  // The script goes together with its contents, so "alert(1)" does not turn up as badge text
  // either.
  it('never runs or shows a script in badge markup', () => {
    const { container } = render(
      <LogoHtml
        logoHtml={'<div class="abw" style="color: red" onclick="steal()"><script>alert(1)</script>U21</div>'}
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onclick]')).toBeNull();
    expect(screen.getByTestId('logo-badge').textContent).toBe('U21');
  });

  // None of this is a styled division, so it takes the other route.
  it('hands other markup to the sanitising renderer', () => {
    const { container } = render(
      <LogoHtml
        logoHtml={
          '<span style="color: red; font-size: 11px; background: url(https://evil.example/t.png)">B</span>' +
          '<img src="x" onerror="alert(1)"><script>alert(2)</script><iframe src="https://evil.example"></iframe>' +
          '<a href="javascript:alert(3)">team</a>'
        }
      />,
    );
    const html = screen.getByTestId('logo-html');
    // The link's tag is removed but its words stay, while the script leaves nothing.
    expect(html.textContent).toBe('Bteam');
    // One selector covers the elements and the attributes, wherever they might sit in the output.
    expect(container.querySelector('script, img, iframe, a, [onerror], [href], [src]')).toBeNull();
    const span = html.querySelector('span')!;
    expect(span.style.color).toBe('red');
    // The change from 11 to 8 applies on this route as well.
    expect(span.style.fontSize).toBe('8px');
    // Style declarations are filtered one by one: the background is dropped while colour and size
    // remain.
    expect(span.getAttribute('style')).not.toContain('url');
  });
});
