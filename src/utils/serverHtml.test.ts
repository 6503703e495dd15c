/*
 * Exercises the caps that decide whether server HTML may go to the sanitiser, and the shortened
 * plain text drawn for what is too long. Depth is counted from tags, and the cap check combines it
 * with the length. The cap cases are built from the exported constants, so they follow a changed
 * limit.
 */
import { describe, expect, it } from 'vitest';
import {
  cutShort,
  fitsHtmlCaps,
  HTML_MAX_DEPTH,
  HTML_MAX_LENGTH,
  htmlDepth,
  plainTextOf,
  SERVER_TEXT_MAX_LENGTH,
} from './serverHtml';

const nested = (depth: number, tag = 'div') => `${`<${tag}>`.repeat(depth)}x${`</${tag}>`.repeat(depth)}`;

describe('htmlDepth', () => {
  // In the list case div, ul and b count to 3 while li is skipped. Surplus closing tags stop at 0,
  // so the later b still reaches 1 instead of being hidden by a negative count.
  it.each([
    ['plain text', 'Terms apply', 0],
    ['siblings', '<p>One</p><p>Two</p><h2>Three</h2>', 1],
    ['a list in a section (items never deepen the count)', '<div><ul><li><b>Item</b></li></ul></div>', 3],
    ['void and self-closed elements', '<div>a<br>b<img src="x"><hr/><span /></div>', 1],
    ['paragraphs and items left open', '<ul><li>one<li>two<li>three</ul><p>a<p>b<p>c', 1],
    ['elements left open', '<div><section><em>never closed', 3],
    ['more closes than opens', '</b></i><b>x</b>', 1],
    ['a slash inside an attribute', '<a href="https://x.example/">x</a>', 1],
    ['the nested waiver', nested(25000, 'b'), 25000],
  ])('%s', (_case, html, depth) => {
    expect(htmlDepth(html)).toBe(depth);
  });
});

describe('fitsHtmlCaps', () => {
  it.each([
    ['a real waiver', `<h2>Terms</h2>${'<p>Members <b>must</b> book ahead.</p>'.repeat(200)}`, true],
    ['nesting at the cap', nested(HTML_MAX_DEPTH), true],
    ['nesting one over the cap', nested(HTML_MAX_DEPTH + 1), false],
    ['a text at the size cap', 'a'.repeat(HTML_MAX_LENGTH), true],
    ['a text one over the size cap', 'a'.repeat(HTML_MAX_LENGTH + 1), false],
    ['an empty text', '', true],
    ['no text', { html: '<p>x</p>' }, false],
    ['null', null, false],
  ])('%s', (_case, html, fits) => {
    expect(fitsHtmlCaps(html)).toBe(fits);
  });
});

describe('plainTextOf', () => {
  // Tags are stripped before entities are read, so a decoded "<" is not taken for markup.
  it('keeps the words without the markup, entities read', () => {
    expect(
      plainTextOf(
        '<h2>Terms &amp; rules</h2><!-- draft --><p>No&nbsp;shoes &#8211; ever&#x21;</p><script>x()</script>',
      ),
    ).toBe('Terms & rules No shoes – ever!');
  });

  // Six times "word " fills the 30 characters; the trailing blank is trimmed before the ellipsis.
  it('cuts a long text short with an ellipsis', () => {
    const text = plainTextOf(`<p>${'word '.repeat(1000)}</p>`, 30);
    expect(text).toBe(`${'word '.repeat(6).trim()}…`);
  });

  // The head is 100 × 20 = 2,000 characters, while the x stands behind 150,000. Only markup is
  // left to strip, down to a final cut-off "<b", so the ellipsis stands alone.
  it('reads only a bounded head of a huge text', () => {
    const text = plainTextOf(`${'<b><i>'.repeat(25000)}x${'</i></b>'.repeat(25000)}`, 100);
    expect(text).toBe('…');
  });
});

describe('cutShort', () => {
  it.each([
    ['a real description', 'Long holds and mobility work.', 'Long holds and mobility work.'],
    ['a text at the cap', 'a'.repeat(SERVER_TEXT_MAX_LENGTH), 'a'.repeat(SERVER_TEXT_MAX_LENGTH)],
    ['a text over the cap', `${'a'.repeat(SERVER_TEXT_MAX_LENGTH)} and more`, `${'a'.repeat(SERVER_TEXT_MAX_LENGTH)}…`],
  ])('%s', (_case, text, drawn) => {
    expect(cutShort(text)).toBe(drawn);
  });
});
