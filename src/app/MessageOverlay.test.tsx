/*
 * Checks how one dialog is shared by alerts and notifications: which of them is drawn, when the
 * banner closes itself, and what happens when inputs change while a dialog slides out. The first
 * group runs the connected overlay on a real store and reads the slices back, since a slice is
 * hidden only after its dialog has slid out. The second group gives the bare view fixed inputs and
 * spy handlers, to check callbacks, colours and odd text values. Time is faked throughout, so
 * tests step through the banner's five seconds and the slide exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideMessage, hideNotification, showMessage, showNotification } from '../api';
import { SLIDE_DURATION_MS } from '../components/SlideInDialog';
import { createFakeTracker } from '../platform/analytics/fake';
import { createTestStore } from '../test/appStore';
import { setTracker } from '../platform/analytics/tracking';
import { asyncColors, colors } from '../utils/theme';
import { locale } from '../utils/texts';
import { BANNER_MS, MessageOverlay, MessageOverlayView, type OverlayInput } from './MessageOverlay';

/**
 * Each call makes its own Map, so no stored state passes from one test to the next.
 */
const memoryStorage = () => {
  const items = new Map<string, string>();
  return {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => void items.set(k, v),
    removeItem: async (k: string) => void items.delete(k),
  };
};

/**
 * The duration of 0 has no effect on the banner: the overlay does not read it and takes its time
 * from BANNER_MS.
 */
const notice = (text: string) => ({ text, display: 'Notification', duration: 0 });

beforeEach(() => {
  vi.useFakeTimers();
  setTracker(createFakeTracker());
});
afterEach(() => {
  vi.useRealTimers();
});

// In small steps, so that timers started by a re-render within the span also run.
const advance = (ms: number) => {
  // The last step is cut to what is left: 4999 ms run as 499 steps of 10 and one of 9. Each step
  // has its own act, so effects are flushed and their new timers set before the clock moves on.
  for (let left = ms; left > 0; left -= 10) act(() => vi.advanceTimersByTime(Math.min(10, left)));
};

function renderWithStore() {
  const { store } = createTestStore({ storage: memoryStorage() });
  render(
    <Provider store={store}>
      <MessageOverlay />
    </Provider>,
  );
  // Wrapped in act so that the overlay's effect has already run when the next line looks at the
  // screen.
  const dispatch = (action: unknown) => act(() => void store.dispatch(action as never));
  return { store, dispatch };
}

describe('the notification banner', () => {
  it('closes itself after 5 seconds and hides the notification', () => {
    const { store, dispatch } = renderWithStore();
    dispatch(showNotification(notice('Class moved to 7pm')));
    expect(screen.getByText('Class moved to 7pm')).toBeTruthy();

    // Stops at 4999 ms, one short of the timer.
    advance(BANNER_MS - 1);
    expect(store.getState().notifications.notificationMessage.visible).toBe(true);
    // The first millisecond fires the timer, which only starts the slide; the slice is hidden when
    // the dialog reports that it is out. The extra 50 ms are slack.
    advance(1 + SLIDE_DURATION_MS + 50);
    expect(store.getState().notifications.notificationMessage.visible).toBe(false);
    expect(screen.queryByText('Class moved to 7pm')).toBeNull();
  });

  it('leaves no timer behind when the notification is hidden from elsewhere', () => {
    const { dispatch } = renderWithStore();
    dispatch(showNotification(notice('Class moved to 7pm')));
    advance(1000);
    dispatch(hideNotification());
    // the hidden banner's 5 seconds would have run out here
    advance(BANNER_MS);
    // A leftover timer would have marked a dismissal with no dialog open. While that mark is set
    // the overlay ignores new inputs, so this alert would not be drawn.
    dispatch(showMessage({ text: 'Booked', display: 'SUCCESS', duration: 0 }));
    advance(SLIDE_DURATION_MS + 50);
    expect(screen.getByText('Booked')).toBeTruthy();
  });

  it('restarts its 5 seconds when a second notification replaces the first', () => {
    const { store, dispatch } = renderWithStore();
    dispatch(showNotification(notice('First')));
    advance(4000);
    dispatch(showNotification(notice('Second')));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // Now 8000 ms after the first notification but only 4000 after the second. Had the first timer
    // survived, it would have closed the banner at 5000.
    advance(4000);
    expect(store.getState().notifications.notificationMessage.visible).toBe(true);
    advance(1000 + SLIDE_DURATION_MS + 50);
    expect(store.getState().notifications.notificationMessage.visible).toBe(false);
  });

  it('waits while an alert is open and comes with a fresh 5 seconds once the alert is closed', () => {
    const { store, dispatch } = renderWithStore();
    dispatch(showMessage({ text: 'Card declined', display: 'ERROR', duration: 0 }));
    dispatch(showNotification(notice('Your class starts soon')));
    expect(screen.getByText('Card declined')).toBeTruthy();
    expect(screen.queryByText('Your class starts soon')).toBeNull();

    // Four times the banner's span: a waiting notification has no timer running, and its slice
    // stays visible until its turn.
    advance(20000);
    expect(screen.getByText('Card declined')).toBeTruthy();
    expect(store.getState().notifications.notificationMessage.visible).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(SLIDE_DURATION_MS + 50);
    expect(store.getState().alert.visible).toBe(false);
    expect(screen.getByText('Your class starts soon')).toBeTruthy();

    // the banner's timer starts once the alert has slid out, somewhere within the step above
    advance(BANNER_MS - SLIDE_DURATION_MS - 100);
    // Counted from the click, SLIDE_DURATION_MS + 50 and then 5000 - SLIDE_DURATION_MS - 100 have
    // passed, 4950 ms together. The timer cannot have run out, wherever in the first step it
    // started.
    expect(store.getState().notifications.notificationMessage.visible).toBe(true);
    // Covers the latest start of the timer as well as the banner's own slide out.
    advance(2 * SLIDE_DURATION_MS + 200);
    expect(store.getState().notifications.notificationMessage.visible).toBe(false);
  });

  it('gives way to an alert that arrives while it is up, and returns after it', () => {
    const { store, dispatch } = renderWithStore();
    dispatch(showNotification(notice('Waitlist moved')));
    advance(3000);
    dispatch(showMessage({ text: 'Saved', display: locale.SUCCESS, duration: 0 }));
    // Far beyond the 2000 ms the banner had left, so its timer must have been cancelled when the
    // alert took over.
    advance(10000);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(store.getState().notifications.notificationMessage.visible).toBe(true);

    // Hidden through the store and not by a tap, so no dismissal is pending and the notification
    // comes back without waiting for a slide.
    dispatch(hideMessage());
    expect(screen.getByText('Waitlist moved')).toBeTruthy();
    advance(BANNER_MS + SLIDE_DURATION_MS + 50);
    expect(store.getState().notifications.notificationMessage.visible).toBe(false);
  });

  it('does not bring back a closed alert when a notification arrives while it slides out', () => {
    const { store, dispatch } = renderWithStore();
    dispatch(showMessage({ text: 'Card declined', display: 'ERROR', duration: 0 }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(SLIDE_DURATION_MS / 2);
    // Arrives halfway through the slide, with the closed alert still visible in its slice. The
    // overlay skips this change and reads its inputs again after the alert has been hidden.
    dispatch(showNotification(notice('Your class starts soon')));
    advance(SLIDE_DURATION_MS);
    expect(store.getState().alert.visible).toBe(false);
    expect(screen.queryByText('Card declined')).toBeNull();
    expect(screen.getByText('Your class starts soon')).toBeTruthy();
  });

  it('hides a notification whose banner timed out even when an alert comes while it slides out', () => {
    const { store, dispatch } = renderWithStore();
    dispatch(showNotification(notice('Waitlist moved')));
    // The timer fires at 5000 ms, which leaves the banner halfway out when the alert arrives.
    advance(BANNER_MS + SLIDE_DURATION_MS / 2);
    dispatch(showMessage({ text: 'Saved', display: locale.SUCCESS, duration: 0 }));
    advance(SLIDE_DURATION_MS);
    // The dialog still counts as the banner's, and the notification is the same object as at the
    // dismissal, so it is hidden although the alert is now waiting.
    expect(store.getState().notifications.notificationMessage.visible).toBe(false);
    expect(screen.getByText('Saved')).toBeTruthy();

    // If the notification's slice had stayed visible, closing the alert would bring the banner
    // back.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(SLIDE_DURATION_MS + 50);
    expect(screen.queryByText('Waitlist moved')).toBeNull();
  });

  it('shows a second alert that replaces the one sliding out', () => {
    const { store, dispatch } = renderWithStore();
    dispatch(showMessage({ text: 'First', display: 'ERROR', duration: 0 }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    advance(SLIDE_DURATION_MS / 2);
    // This puts a new alert object in the slice. At the end of the slide it no longer matches the
    // dismissed one, so it is shown and not hidden.
    dispatch(showMessage({ text: 'Second', display: 'ERROR', duration: 0 }));
    advance(SLIDE_DURATION_MS * 2);
    expect(store.getState().alert.text).toBe('Second');
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('MessageOverlayView', () => {
  const hidden: OverlayInput = { visible: false };
  const rest: OverlayInput = { visible: false, text: '', type: 'INFO' };
  const handlers = () => ({ onHideMessage: vi.fn(), onHideNotification: vi.fn(), onOpenNotifications: vi.fn() });

  it('opens the notification list from the banner text, then closes and hides it', () => {
    const h = handlers();
    render(
      <MessageOverlayView
        alert={rest}
        notificationMessage={{ type: 'notification', visible: true, text: 'New message', display: 'Notification' }}
        {...h}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'New message' }));
    expect(h.onOpenNotifications).toHaveBeenCalledTimes(1);
    advance(SLIDE_DURATION_MS + 50);
    // Opening the list happens at the tap, but hiding waits for the end of the slide, hence the
    // advance in between.
    expect(h.onHideNotification).toHaveBeenCalledTimes(1);
    expect(h.onHideMessage).not.toHaveBeenCalled();
  });

  // Texts and colours are given as functions, so they are read when a case runs and not when the
  // table is built.
  it.each([
    ['the SUCCESS text', () => locale.SUCCESS, () => colors.successBg],
    ['ERROR', () => 'ERROR', () => colors.error],
    ['ALERT', () => 'ALERT', () => colors.error],
    ['any other word', () => 'Heads up', () => colors.error],
  ])('colours a title of %s', (_, display, expected) => {
    render(
      <MessageOverlayView
        alert={{ visible: true, text: 'Body', display: display(), type: 'alert' }}
        notificationMessage={hidden}
        {...handlers()}
      />,
    );
    const title = screen.getByText(display());
    // The browser's notation differs from the theme's: '#d81b60' reads back as 'rgb(216, 27, 96)'.
    // Passing the expected colour through an element puts both sides in the same form.
    const probe = document.createElement('span');
    probe.style.color = expected();
    expect(getComputedStyle(title).color).toBe(probe.style.color);
  });

  // accent, background, text -> fill, text colour
  it.each([
    ['an accent that reads on white fills', ['#d81b60', '#fdfdfd', '#13191f'], ['#d81b60', '#13191f']],
    [
      'pale accent and background: near-black, the accent on it',
      ['#f5f5f5', '#fafafa', '#13191f'],
      ['#111111', '#f5f5f5'],
    ],
    [
      'pale accent and background: near-black, a pale text on it',
      ['#f5f5f5', '#fafafa', '#ffe0f0'],
      ['#111111', '#ffe0f0'],
    ],
  ])('banner colours: %s', (_, [accent, background, text], [fill, ink]) => {
    // The banner reads this shared object while drawing, so the test changes it in place. The copy
    // is put back in the finally block, so a failed expectation does not recolour later tests.
    const saved = { ...asyncColors };
    Object.assign(asyncColors, { accent, background, text });
    try {
      render(
        <MessageOverlayView
          alert={rest}
          notificationMessage={{ type: 'notification', visible: true, text: 'Class moved', display: 'Notification' }}
          {...handlers()}
        />,
      );
      const probe = document.createElement('span');
      probe.style.color = fill;
      expect(getComputedStyle(screen.getByRole('alert')).backgroundColor).toBe(probe.style.color);
      probe.style.color = ink;
      expect(getComputedStyle(screen.getByText('Class moved')).color).toBe(probe.style.color);
    } finally {
      Object.assign(asyncColors, saved);
    }
  });

  it('draws an error body that is not a text as empty instead of crashing', () => {
    render(
      <MessageOverlayView
        alert={{ visible: true, text: { code: 500 }, display: 'ERROR', type: 'INFO' }}
        notificationMessage={hidden}
        {...handlers()}
      />,
    );
    // React throws when a plain object is drawn as a child, so finding the title shows that the
    // record was turned into an empty text first.
    expect(screen.getByText('ERROR')).toBeTruthy();
  });
});
