/*
 * Checks the trainer page by rendering it with a store that holds a member and a studio, and a
 * fake navigation that supplies the route parameters. The cases cover the back button's wording,
 * the two ways out, the picture's address and a missing biography.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { initialState as userInitial } from '../../store/reducers/user';
import { member, studio } from '../../test/fixtures';
import { formatTimeslotImage } from '../../utils/scheduleHelpers';
import { fakeNavigation, renderWithStore, requestStore } from '../../test/screens';
import { backLabel, TrainerBioScreen } from './TrainerBioScreen';

const trainer = { _id: '61bb000000000000000000a1', name: 'Marco Vela', description: 'Twelve years of mobility work.' };

/**
 * The parameters go in as the route would carry them. The store's branch is always the studio
 * fixture, which the picture case relies on.
 */
function renderBio(params: Record<string, unknown>) {
  const { store } = requestStore({ user: { ...userInitial, user: member, branch: studio } });
  const navigation = fakeNavigation(params);
  const view = renderWithStore(store, <TrainerBioScreen navigation={navigation} />);
  return { navigation, view };
}

describe('TrainerBio', () => {
  // The last two rows reach the fallback: neither 'event' nor a missing kind has a noun of its
  // own.
  it.each([
    ['classes', 'Back to class'],
    ['trainers', 'Back to trainer'],
    ['facilities', 'Back to facility'],
    ['course', 'Back to course'],
    ['event', 'Back to class'],
    [undefined, 'Back to class'],
  ])('the button for an event of kind %s reads "%s"', (eventType, label) => {
    expect(backLabel(eventType)).toBe(label);
  });

  it('shows the name and biography, and both the cross and the button go back', () => {
    const { navigation } = renderBio({ ...trainer, eventType: 'course', type: 'trainers', model_id: trainer._id });
    expect(screen.getByText('Marco Vela')).toBeTruthy();
    expect(screen.getByText('Twelve years of mobility work.')).toBeTruthy();
    // The fake goBack only records the call, so the page stays mounted and the second button can
    // still be pressed.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back to course' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it("addresses the picture in the current studio's namespace, whatever the event passed", () => {
    // The empty namespace must lose to the studio's own.
    const { view } = renderBio({ ...trainer, eventType: 'classes', namespace: '', model_id: trainer._id });
    const expected = formatTimeslotImage(
      { namespace: studio.namespace!, branch_id: studio._id!, model_id: trainer._id },
      'trainers',
    );
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(expected);
  });

  it('draws a trainer without a biography with the name alone', () => {
    renderBio({ _id: trainer._id, name: 'Marco Vela', eventType: 'classes', model_id: trainer._id });
    expect(screen.getByText('Marco Vela')).toBeTruthy();
    // queryByText returns null for an absent text, where getByText would throw.
    expect(screen.queryByText('Twelve years of mobility work.')).toBeNull();
  });
});
