/*
 * Renders the avatar button with a chosen user state and checks its tap lock, its colour and how
 * its picture fills the circle. Timers are faked so the 2 s lock can be stepped through exactly,
 * and Image.getSize is replaced so that a test decides the measured size. Both are put back after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asyncColors } from '../utils/theme';
import { ProfileAvatarButton } from './ProfileAvatarButton';
import { css, mciChar, pictureBox, renderWithState } from '../test/widgets';

const PICTURE = 'https://images.example/member.jpg';
const memberState = (memberImage: string, token: string) => ({ user: { user: { memberImage }, token } });

/**
 * The getSize mock reads this when it is called, so a test must set it before rendering.
 */
let natural = { width: 300, height: 600 };

beforeEach(() => {
  vi.useFakeTimers();
  // The success callback runs inside the call itself, so the measured size is known as soon as the
  // effect runs.
  vi.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(natural.width, natural.height));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tap = () => fireEvent.click(screen.getByRole('button', { name: 'Profile' }));

describe('ProfileAvatarButton taps', () => {
  it('opens the profile once per 2 s, whatever the number of taps', () => {
    const navigate = vi.fn();
    renderWithState(<ProfileAvatarButton navigation={{ navigate }} />, memberState(PICTURE, 'member-token'));
    tap();
    tap();
    // The lock still holds at 1999 ms, so the third tap is refused; one more millisecond makes
    // 2000 and the fourth tap goes through.
    act(() => vi.advanceTimersByTime(1999));
    tap();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Profile', { userToken: 'member-token' });
    act(() => vi.advanceTimersByTime(1));
    tap();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('opens the profile of a guest with an empty token', () => {
    const navigate = vi.fn();
    renderWithState(<ProfileAvatarButton navigation={{ navigate }} />, { user: { user: {}, token: '' } });
    tap();
    expect(navigate).toHaveBeenCalledWith('Profile', { userToken: '' });
  });
});

describe('ProfileAvatarButton colour', () => {
  it('takes the first stored studio colour that reads on white, not the caller colours', () => {
    // asyncColors is one object shared by the module's users, so its values are copied here and
    // written back in finally, even when an assertion throws.
    const saved = { ...asyncColors };
    // Yellow and near-white do not read on white, so the third candidate, #13191F, is expected:
    // rgb(19, 25, 31).
    Object.assign(asyncColors, { accent: '#ffff00', background: '#FDFDFD', text: '#13191F' });
    try {
      renderWithState(
        <ProfileAvatarButton navigation={{ navigate: vi.fn() }} colors={{ accent: '#ff0000' }} />,
        memberState('', ''),
      );
      const glyph = screen.getByText(mciChar('account-circle'));
      expect(css(glyph)).toMatchObject({ color: 'rgb(19, 25, 31)', fontSize: '32px' });
      expect(css(glyph.parentElement).borderTopColor).toBe('rgb(19, 25, 31)');
    } finally {
      Object.assign(asyncColors, saved);
    }
  });
});

describe('ProfileAvatarButton picture', () => {
  // The shorter side becomes 28 and the other follows the proportions: 300 by 600 gives 28 by 56,
  // and 600 by 300 gives 56 by 28.
  it.each([
    ['portrait', { width: 300, height: 600 }, ['28px', '56px']],
    ['landscape', { width: 600, height: 300 }, ['56px', '28px']],
    ['square', { width: 500, height: 500 }, ['28px', '28px']],
  ])('a %s picture covers the 28 circle', async (_, size, [width, height]) => {
    natural = size;
    const { container } = renderWithState(
      <ProfileAvatarButton navigation={{ navigate: vi.fn() }} />,
      memberState(PICTURE, ''),
    );
    await act(async () => undefined);
    expect(css(pictureBox(container))).toMatchObject({ width, height });
    const circle = pictureBox(container).parentElement;
    expect(css(circle)).toMatchObject({ width: '28px', height: '28px' });
  });

  it('fits the picture inside the circle until its size is known', () => {
    // This getSize never calls back, which holds the button in its state before measuring.
    vi.mocked(Image.getSize).mockImplementation(() => undefined);
    const { container } = renderWithState(
      <ProfileAvatarButton navigation={{ navigate: vi.fn() }} />,
      memberState(PICTURE, ''),
    );
    expect(css(pictureBox(container))).toMatchObject({ width: '28px', height: '28px' });
  });

  it('shows only the placeholder glyph without a picture', () => {
    const { container } = renderWithState(
      <ProfileAvatarButton navigation={{ navigate: vi.fn() }} />,
      memberState('', ''),
    );
    expect(container.querySelector('img')).toBeNull();
    expect(Image.getSize).not.toHaveBeenCalled();
  });
});
