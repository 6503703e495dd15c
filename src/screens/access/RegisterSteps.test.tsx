/*
 * Walks through the first three registration steps one screen at a time, each with a stubbed
 * navigation whose calls are recorded. The tests type into the fields by their labels, tap by
 * button name and compare the parameters handed to the next route. The clock moves only when a
 * test advances it, which makes the tap lock exact to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigation, NavigationEvent } from '../../platform/navigation';
import { renderWithState } from '../../test/widgets';
import { RegisterStep01Screen } from './RegisterStep01Screen';
import { RegisterStep02Screen } from './RegisterStep02Screen';
import { RegisterStep03Screen } from './RegisterStep03Screen';

// A step's navigation: its parameters, and a focus event the test can fire.
function stepNavigation(params: Record<string, unknown> = {}) {
  // A set, so that `focus` reaches whatever is subscribed at that moment and an unsubscribed
  // listener is no longer called.
  const focusListeners = new Set<(event: NavigationEvent) => void>();
  const navigation = {
    state: { key: 'step', routeName: 'step', params },
    navigate: vi.fn(),
    goBack: vi.fn(),
    // The event name is ignored: a listener for any event is fired by `focus`.
    addListener: (_event: string, callback: (event: NavigationEvent) => void) => {
      focusListeners.add(callback);
      // The result can be called directly or through its `remove` method; step 3 uses the latter
      // when its effect is cleaned up.
      const remove = Object.assign(() => focusListeners.delete(callback), {
        remove: () => focusListeners.delete(callback),
      });
      return remove;
    },
  };
  const focus = () => focusListeners.forEach((callback) => callback({ type: 'didFocus' }));
  return { navigation: navigation as unknown as Navigation & { navigate: ReturnType<typeof vi.fn> }, focus };
}

/**
 * The part of the state these screens need here: a selected branch with an empty logo.
 */
const STATE = { branch: { selectedBranch: { logo: '' } } };
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const button = (name: string) => screen.queryByRole('button', { name });

beforeEach(() => {
  // Only `Date` is faked. Advancing the timers moves the time the tap lock measures, while real
  // timeouts keep working.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('step 1: e-mail and password', () => {
  it('hints a new password, not a saved one', () => {
    renderWithState(<RegisterStep01Screen navigation={stepNavigation().navigation} />, STATE);
    expect((screen.getByLabelText('CHOOSE A PASSWORD') as HTMLInputElement).autocomplete).toBe('new-password');
  });

  it('shows its button only for a valid e-mail and a password of six characters', () => {
    renderWithState(<RegisterStep01Screen navigation={stepNavigation().navigation} />, STATE);
    // The password is long enough here, so the address without a top-level domain is what keeps
    // the button away.
    type('Your email address', 'ana@example');
    type('CHOOSE A PASSWORD', 'secret-9');
    expect(button('Almost there')).toBeNull();
    type('Your email address', 'ana@example.test');
    // Now the address is valid and the password has five characters; 'secret' below has six,
    // exactly the minimum.
    type('CHOOSE A PASSWORD', 'short');
    expect(button('Almost there')).toBeNull();
    type('CHOOSE A PASSWORD', 'secret');
    expect(button('Almost there')).not.toBeNull();
  });

  // The submits are functions because their elements exist only after the render inside the test.
  it.each([
    ['the button', () => fireEvent.click(button('Almost there')!)],
    ['the return key', () => fireEvent.keyDown(screen.getByLabelText('CHOOSE A PASSWORD'), { key: 'Enter' })],
  ])('leads to step 2 with the e-mail and password by %s', (_, submit) => {
    const { navigation } = stepNavigation();
    renderWithState(<RegisterStep01Screen navigation={navigation} />, STATE);
    type('Your email address', 'ana@example.test');
    type('CHOOSE A PASSWORD', 'secret-9');
    submit();
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterStep02', {
      email: 'ana@example.test',
      password: 'secret-9',
    });
  });
});

describe('step 2: names and marketing', () => {
  // Step 2 has to pass these on unchanged beside its own values.
  const received = { email: 'ana@example.test', password: 'secret-9' };

  it('shows no button for a first name with a digit', () => {
    renderWithState(<RegisterStep02Screen navigation={stepNavigation(received).navigation} />, STATE);
    type('Your first name', 'Ana2');
    type('Your surname', 'Ruiz');
    expect(button('One more thing')).toBeNull();
  });

  it('hands on the names and an unticked opt-in as false, once for a double tap within 150 ms', () => {
    const { navigation } = stepNavigation(received);
    renderWithState(<RegisterStep02Screen navigation={navigation} />, STATE);
    type('Your first name', 'Ana');
    type('Your surname', 'Ruiz');
    fireEvent.click(button('One more thing')!);
    // The taps fall at 0, 100 and 200 ms. The last one is 200 ms after the accepted tap but only
    // 100 ms after the dropped one, so it is dropped too: the lock counts from the latest tap.
    vi.advanceTimersByTime(100);
    fireEvent.click(button('One more thing')!);
    vi.advanceTimersByTime(100);
    fireEvent.click(button('One more thing')!);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterStep03', {
      ...received,
      firstName: 'Ana',
      surname: 'Ruiz',
      receive_marketing: false,
    });
    // 150 ms after the last dropped tap is just enough for the next one to count.
    vi.advanceTimersByTime(150);
    fireEvent.click(button('One more thing')!);
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});

describe('step 3: phone and birth date', () => {
  const received = {
    email: 'ana@example.test',
    password: 'secret-9',
    firstName: 'Ana',
    surname: 'Ruiz',
    receive_marketing: true,
  };

  // An unusable phone number does not block the member: the link keeps offering to skip, and what
  // goes on is `received` without the broken entry.
  it.each([
    ['nothing entered', '', 'Skip until later', received],
    ['one digit', '4', 'Skip until later', received],
    ['a phone number that fails its rule', '41x', 'Skip until later', received],
    ['a valid phone number', '4155550199', 'One more step', { ...received, phone: '4155550199' }],
  ])('with %s shows %s', (_, phone, link, handedOn) => {
    const { navigation } = stepNavigation(received);
    renderWithState(<RegisterStep03Screen navigation={navigation} />, STATE);
    // The empty case leaves the field untouched, so the form has reported no change from typing.
    if (phone) type('Your phone number', phone);
    fireEvent.click(button(link)!);
    expect(navigation.navigate).toHaveBeenCalledWith('RegisterStep04', handedOn);
  });

  it('moves on once per visit, and again after coming back from step 4', () => {
    const { navigation, focus } = stepNavigation(received);
    renderWithState(<RegisterStep03Screen navigation={navigation} />, STATE);
    fireEvent.click(button('Skip until later')!);
    // 500 ms is well past the 150 ms lock, so the second tap is stopped by the one-move-per-visit
    // flag alone.
    vi.advanceTimersByTime(500);
    fireEvent.click(button('Skip until later')!);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Stands for the return from step 4, which clears that flag.
    act(() => focus());
    // The blocked tap restarted the quiet time as well, so it has to pass before the next tap can
    // count.
    vi.advanceTimersByTime(500);
    fireEvent.click(button('Skip until later')!);
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});
