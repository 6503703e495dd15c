/*
 * Renders the credit history screen with a pack as its navigation parameter and checks what is
 * drawn and what is read aloud. The cases cover grouping by class name, credits per booking,
 * missing dates, packs without bookings and broken entries. A shared helper renders the screen and
 * returns the fake navigation, so a test can also check that closing goes back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CreditPack } from '../../api/records';
import { drawnText, mciChar, renderWithState } from '../../test/widgets';
import { fakeNavigation } from '../../test/screens';
import { CreditPackHistoryScreen } from './CreditPackHistoryScreen';

const state = { branch: { selectedBranch: { logo: '' } } };

/**
 * Hands the pack over the way the app does, as the 'history' parameter, so the screen's own
 * reading of it is tested too.
 */
function renderHistory(history: CreditPack) {
  const navigation = fakeNavigation({ history });
  renderWithState(<CreditPackHistoryScreen navigation={navigation} />, state);
  return navigation;
}

describe('credit pack history', () => {
  it('shows the pack name and a block per class with credits and the text clock time', () => {
    // The two Sunrise Flow bookings are apart in the input but must end up in one block. Credits
    // are one for the member plus the guests: 0 guests or no guest field gives 1, and 2 guests
    // give 3. The last booking has no start time, so its row has no date.
    renderHistory({
      membership_name: '5 classes',
      bookings_obj: [
        { Booking: { model_name: 'Sunrise Flow', guest_bookings: 0, time_start: '2026-03-04 07:00' } },
        { Booking: { model_name: 'Mesa Spin', time_start: '2026-03-05 18:30' } },
        { Booking: { model_name: 'Sunrise Flow', guest_bookings: 2 } },
      ],
    });
    expect(screen.getByRole('heading', { name: 'Credit history' })).toBeTruthy();
    expect(screen.getByText('5 classes')).toBeTruthy();
    // each row: its chip, the credits taken, then the date
    const blocks = screen
      .getAllByRole('heading')
      .slice(1)
      .map((h) => drawnText(h.parentElement).split(mciChar('poker-chip')));
    // The first heading is the screen's title and is sliced off. Splitting a block at the chip
    // character leaves the class name first, then one string per row in which credits and date
    // touch, as nothing separates them in the drawn text.
    expect(blocks).toEqual([
      ['Sunrise Flow', '1' + '4 March 2026, 07:00', '3'],
      ['Mesa Spin', '1' + '5 March 2026, 18:30'],
    ]);
    // read as one phrase each: what the number counts, then when
    const read = Array.from(document.querySelectorAll('[data-read-as]'), (phrase) => phrase.textContent);
    // The booking without a date must read '3 credits', with no trailing comma.
    expect(read).toEqual(['1 credit, 4 March 2026, 07:00', '3 credits', '1 credit, 5 March 2026, 18:30']);
  });

  it.each([
    ['an empty history', { membership_name: 'Pack', bookings_obj: [] }],
    [
      'a facilities pack without bookings',
      { membership_name: 'Pack', model: 'facilities', model_ids_obj: [{ name: 'Sauna' }] },
    ],
  ])('shows the title and name only for %s', (_, pack) => {
    renderHistory(pack);
    // Comparing the full list of headings also proves that no class block was drawn.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Credit history']);
    expect(screen.getByText('Pack')).toBeTruthy();
  });

  it('skips history entries that are no records instead of failing the screen', () => {
    // The cast lets null and a plain string past the type, to stand for malformed data.
    renderHistory({
      membership_name: '5 classes',
      bookings_obj: [null, { Booking: { model_name: 'Mesa Spin', time_start: '2026-03-05 18:30' } }, 'x'] as never,
    });
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Credit history', 'Mesa Spin']);
  });

  it('shows no strip without a name, and closes with its cross', () => {
    const navigation = renderHistory({ bookings_obj: [] });
    expect(screen.queryByText('Pack')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
