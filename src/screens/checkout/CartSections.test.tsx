/*
 * Renders single price lines and checks two things together: the separate texts a sighted user
 * sees and the one phrase the line is read as.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it } from 'vitest';
import type { CartItem } from './cartParams';
import { CartPriceList } from './CartSections';

// The texts drawn on a price line after its name (badge, value lines and description, in order), and the one
// phrase the line is read as.
function lineTexts(item: CartItem): [string[], string] {
  // Each call draws a fresh list with a single item, so only the section title and the item name
  // come before the texts of interest.
  const { container } = render(<CartPriceList items={[item]} currency="€" />);
  const texts = Array.from(
    container.querySelectorAll('div[dir="auto"]:not([data-read-as])'),
    (node) => node.textContent ?? '',
  );
  const phrase = container.querySelector('[data-read-as]')?.textContent ?? '';
  // The slice starts just after the name, which drops the section title too. If the name is not
  // found, indexOf gives -1 and the slice keeps everything from index 0.
  return [texts.slice(texts.indexOf(item.name ?? '') + 1), phrase];
}

describe('the price list', () => {
  // The description appears among the drawn texts but not in the phrase, and a line with neither
  // money nor credits still shows a zero amount.
  it.each<[string, CartItem, string[], string]>([
    ['money', { name: 'Class booking fee', price: 12.5 }, ['€12.50'], 'Class booking fee, €12.50'],
    ['money as text', { name: 'Class booking fee', price: '20' }, ['€20'], 'Class booking fee, €20'],
    ['credits', { name: 'Class booking fee', price: 0, credits: 3 }, ['3 credits'], 'Class booking fee, 3 credits'],
    [
      'money over credits',
      { name: 'Class booking fee', price: 20, credits: 1 },
      ['€20', '1 credit'],
      'Class booking fee, €20, 1 credit',
    ],
    ['neither', { name: 'Class booking fee', price: '', credits: false }, ['€0'], 'Class booking fee, €0'],
    [
      'a recurring line with its description',
      { name: 'Subscription', price: 30, recurring: 'Every month', description: 'Billed on the 1st' },
      ['Every month', '€30', 'Billed on the 1st'],
      'Subscription, Every month, €30',
    ],
  ])('%s', (_, item, texts, phrase) => {
    expect(lineTexts(item)).toEqual([texts, phrase]);
  });

  it('draws a store line without a name', () => {
    // The selector skips the read-as phrase, which consists of the same amount when there is no
    // name and would otherwise match as well.
    render(<CartPriceList items={[{ price: 12.5 }]} currency="€" />);
    expect(screen.getByText('€12.50', { selector: ':not([data-read-as])' })).toBeTruthy();
  });
});
