/*
 * Checks the rules for server HTML: which elements, attributes, addresses and styles survive, and
 * how headings are renumbered. Most sanitiser cases go through `parse`, which lets the DOM read
 * the output again, so the checks see what a page would build from it and not just how the string
 * looks. The string helpers `safeStyle` and `nestHeadings` are compared by exact output.
 */
import { describe, expect, it } from 'vitest';
import { nestHeadings, safeStyle, sanitizeHtml } from './sanitize';

/**
 * The box is never attached to the page; tests query it for what is left after sanitising.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

describe('sanitizeHtml', () => {
  // Each case pairs the word "Terms" with one thing that must go, so a sanitiser that simply
  // returned nothing would fail too.
  it.each([
    ['a script', '<p>Terms</p><script>window.ran = 1</script>'],
    ['an image error handler', '<p>Terms</p><img src="x" onerror="window.ran = 1">'],
    ['an svg load handler', '<p>Terms</p><svg onload="window.ran = 1"><circle r="4"/></svg>'],
    ['a frame', '<p>Terms</p><iframe src="https://example.com" srcdoc="<script>parent.ran=1</script>"></iframe>'],
    ['an embedded object', '<p>Terms</p><object data="x.swf"></object><embed src="x.swf">'],
    ['a form', '<p>Terms</p><form action="https://evil.example"><input name="card"><button>Go</button></form>'],
    ['a style sheet', '<p>Terms</p><style>body { display: none }</style>'],
    ['a link element', '<p>Terms</p><link rel="stylesheet" href="https://evil.example/x.css">'],
    ['a base address', '<p>Terms</p><base href="https://evil.example/">'],
    ['a meta refresh', '<p>Terms</p><meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['handlers on allowed tags', '<p onclick="window.ran=1" onmouseover="window.ran=1">Terms</p>'],
    ['math with a script link', '<p>Terms</p><math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
    ['a mutation trick', '<p>Terms</p><noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
  ])('removes %s and keeps the text', (_, html) => {
    const box = parse(html);
    expect(box.textContent).toContain('Terms');
    expect(box.querySelector('script, svg, iframe, object, embed, form, input, style, link, base, meta, math')).toBe(
      null,
    );
    // Covers event handlers on elements that are themselves allowed, such as the `onclick` on a
    // paragraph, which the selector above cannot see.
    for (const element of box.querySelectorAll('*')) {
      for (const { name } of element.attributes) expect(name).not.toMatch(/^on/i);
    }
  });

  // Null means that the link loses its `href` but stays as an element with its text. The mixed
  // case, the tab and the character reference are spellings that a browser would still resolve to
  // a script address. Relative addresses and anchors go as well, so only absolute ones with an
  // accepted scheme remain.
  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['&#106;avascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox(1)', null],
    ['/relative/path', null],
    ['#anchor', null],
    ['https://mesalumen.app/terms', 'https://mesalumen.app/terms'],
    ['http://example.com/', 'http://example.com/'],
    ['mailto:hello@mesalumen.app', 'mailto:hello@mesalumen.app'],
    ['tel:+12135550142', 'tel:+12135550142'],
  ])('a link to %s keeps the address %s', (href, kept) => {
    const anchor = parse(`<a href="${href}">Read more</a>`).querySelector('a')!;
    expect(anchor.textContent).toBe('Read more');
    expect(anchor.getAttribute('href')).toBe(kept);
    if (kept) {
      // Checked only for links that kept an address; `noopener` denies the opened page a handle on
      // this one.
      expect(anchor.getAttribute('target')).toBe('_blank');
      expect(anchor.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  // A data address is judged by its type: the PNG is kept and the SVG is not. The bare "x" has no
  // scheme and is dropped.
  it.each([
    ['https://images.example/a.png', 'https://images.example/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', null],
    ['javascript:alert(1)', null],
    ['x', null],
  ])('a picture from %s keeps the source %s', (src, kept) => {
    // The fallback to null accepts both outcomes, the whole picture removed or only its source.
    expect(parse(`<img src="${src}" alt="Studio">`).querySelector('img')?.getAttribute('src') ?? null).toBe(kept);
  });

  // A picture without `alt` gets an empty one, which tells a screen reader to skip it instead of
  // reading out the address.
  it.each([
    ['<img src="https://images.example/a.png" alt="Studio">', 'Studio'],
    ['<img src="https://images.example/a.png">', ''],
  ])('a picture %s is described as %j for assistive technology', (html, alt) => {
    expect(parse(html).querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it('keeps the formatting of a waiver', () => {
    const html =
      '<h2>Waiver</h2><p>I take part <strong>at my own risk</strong>, <em>always</em>.</p><ul><li>One</li></ul>' +
      '<table><tr><td colspan="2">Cell</td></tr></table>';
    // The input has no `tbody`; the HTML parser adds it, so the output differs from the input
    // there and nowhere else.
    expect(sanitizeHtml(html)).toBe(
      '<h2>Waiver</h2><p>I take part <strong>at my own risk</strong>, <em>always</em>.</p><ul><li>One</li></ul>' +
        '<table><tbody><tr><td colspan="2">Cell</td></tr></tbody></table>',
    );
  });

  // The input need not be a string: anything else gives an empty string instead of an error or its
  // text form, so 42 is not drawn as "42".
  it.each([null, undefined, 42, {}, ''])('draws nothing for %s', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });
});

describe('safeStyle', () => {
  // Declarations are judged one at a time: `color: red` stays although the `background-image`
  // beside it goes. Names come out in lower case while values keep theirs, so `COLOR: Blue;;`
  // gives `color: Blue`, and the empty parts between semicolons vanish.
  it.each([
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 9999', ''],
    ['color: red; background-image: url(https://evil.example/t.png)', 'color: red'],
    ['background-color: rgb(1, 2, 3)', 'background-color: rgb(1, 2, 3)'],
    ['color: expression(alert(1))', ''],
    ['color: var(--x)', ''],
    ['font-family: Comic Sans MS; font-size: 90px', ''],
    ['color: "red"', ''],
    ['COLOR: Blue;;', 'color: Blue'],
  ])('%s keeps %s', (style, kept) => {
    expect(safeStyle(style)).toBe(kept);
  });

  it('drops a style attribute with nothing left', () => {
    const box = parse('<p style="position: fixed; inset: 0">Terms</p>');
    // The attribute itself has to go, not just its content; an empty `style=""` would fail here.
    expect(box.querySelector('p')?.hasAttribute('style')).toBe(false);
  });
});

describe('nestHeadings', () => {
  // The levels in use are ranked and numbered from h2, whatever their order in the text: h4 before
  // h2 becomes h3 before h2, closing the gap. Six levels would need an h7, so the last two share
  // h6. Attributes and inner markup stay as they were.
  it.each([
    ['an h3 alone', '<h3>What to expect</h3><p>x</p>', '<h2>What to expect</h2><p>x</p>'],
    [
      'h1 and h3, in order',
      '<h1>A</h1><h3 title="t">B <b>c</b></h3><h1>D</h1>',
      '<h2>A</h2><h3 title="t">B <b>c</b></h3><h2>D</h2>',
    ],
    ['h2 and h4', '<h4>A</h4><h2>B</h2>', '<h3>A</h3><h2>B</h2>'],
    ['no heading', '<p>x</p>', '<p>x</p>'],
    [
      'all six levels',
      '<h1>1</h1><h2>2</h2><h3>3</h3><h4>4</h4><h5>5</h5><h6>6</h6>',
      '<h2>1</h2><h3>2</h3><h4>3</h4><h5>4</h5><h6>5</h6><h6>6</h6>',
    ],
  ])('puts the levels of %s under the screen title', (_, html, nested) => {
    expect(nestHeadings(html)).toBe(nested);
  });
});
