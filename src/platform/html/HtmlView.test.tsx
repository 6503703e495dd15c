/*
 * Checks which of two paths HtmlView takes: HTML within the caps becomes sanitised markup in a
 * `.korvel-html` element, and anything over them becomes shortened plain text without that
 * element.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from '.';

/**
 * 50,000 elements deep around one letter, and 350,001 characters long, so it is extreme in both
 * depth and size.
 */
const nestedWaiver = `${'<b><i>'.repeat(25000)}x${'</i></b>'.repeat(25000)}`;

describe('HtmlView', () => {
  it('draws HTML within the caps sanitised', () => {
    const { container } = render(<HtmlView html={'<p>Read <b>this</b><script>alert(1)</script></p>'} />);
    const html = container.querySelector('.korvel-html');
    expect(html?.innerHTML).toBe('<p>Read <b>this</b></p>');
  });

  it.each([
    [
      'nested beyond the depth cap',
      `<p>Terms apply.</p>${'<div>'.repeat(200)}more${'</div>'.repeat(200)}`,
      'Terms apply. more',
    ],
    ['over the size cap', `<p>${'Terms apply. '.repeat(4000)}</p>`, /^Terms apply\. .*…$/],
    ['the nested waiver', nestedWaiver, '…'],
  ])('draws a text %s as plain text cut short, never through the sanitiser', (_case, html, text) => {
    const { container } = render(<HtmlView html={html} />);
    expect(container.querySelector('.korvel-html')).toBeNull();
    // A string only has to occur somewhere in the text, while the regular expression also pins the
    // start and the closing ellipsis.
    expect(container.textContent).toMatch(text);
    expect(container.textContent!.length).toBeLessThanOrEqual(1001);
  });
});
