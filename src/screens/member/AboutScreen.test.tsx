/*
 * These tests render the About screen over a studio record and check which rows appear, which
 * addresses they open and how the location button is coloured. `open` draws the screen, and taps
 * end in fakes of the link opener and the map chooser, which record what they were given. Those
 * fakes and the theme colours are shared by all the tests, so they are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Branch } from '../../api/records';
import { renderWithState } from '../../test/widgets';
import { linkOpener } from '../../platform/linking';
import { mapChooser } from '../../platform/mapChooser';
import { studio } from '../../test/fixtures';
import { setColors } from '../../utils/theme';
import { fakeNavigation } from '../../test/screens';
import { AboutScreen } from './AboutScreen';

// Vitest lifts these calls above the imports, so the screen itself already receives the fakes.
vi.mock('../../platform/linking', () => import('../../platform/linking/fake'));
vi.mock('../../platform/mapChooser', () => import('../../platform/mapChooser/fake'));
const opener = linkOpener as unknown as { opened: string[]; clear(): void };
const chooser = mapChooser as unknown as { shown: unknown[] };

/**
 * The logo comes from `selectedBranch` and the other details from the user's branch, so a test
 * varies only the latter.
 */
function open(branch: Branch | undefined) {
  const navigation = Object.assign(fakeNavigation(), { goBack: vi.fn() });
  renderWithState(<AboutScreen navigation={navigation} />, {
    user: { branch },
    branch: { selectedBranch: { logo: 'https://img.example/logo.png' } },
  });
  return navigation;
}

/**
 * Labels in drawn order; the `queryAll` form gives an empty list instead of throwing when there
 * are no links.
 */
const links = () => screen.queryAllByRole('link').map((link) => link.getAttribute('aria-label'));

beforeEach(() => {
  opener.clear();
  // Emptied in place, since the fake keeps writing to this same array.
  chooser.shown.length = 0;
  setColors({ accent: '#008FEB', background: '#FFFFFF', text: '#333333' });
});

describe('About', () => {
  it('shows the studio and opens the exact address of each row', () => {
    open({ ...studio, phone: '+1 415 555 0142', twitter: '@mesalumen' });
    expect(screen.getByRole('heading', { name: 'Mesa Lumen' })).toBeTruthy();
    for (const line of ['120 Valencia St', 'San Francisco', 'CA', 'US']) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Mon-Fri 6:00-21:00, Sat-Sun 8:00-14:00')).toBeTruthy();
    expect(links()).toEqual([
      '+1 415 555 0142',
      'hello@mesalumen.example',
      'https://mesalumen.example',
      'Twitter',
      'Instagram',
      'Facebook',
    ]);
    screen.getAllByRole('link').forEach((link) => fireEvent.click(link));
    // The spaces in the phone number are encoded as `%20`, and the "@" of the Twitter handle is
    // dropped.
    expect(opener.opened).toEqual([
      'tel://+1%20415%20555%200142',
      'mailto:hello@mesalumen.example',
      'https://mesalumen.example',
      'https://twitter.com/mesalumen',
      'https://www.instagram.com/mesalumen',
      'https://facebook.com/mesalumen',
    ]);
  });

  // Empty and missing values are mixed on purpose: both must hide their row.
  it('hides each row and icon whose value is empty or missing, and the heading with the hours', () => {
    open({
      ...studio,
      phone: '',
      website: undefined,
      twitter: '',
      instagram: undefined,
      facebook: '',
      working_hours: '',
    });
    expect(links()).toEqual(['hello@mesalumen.example']);
    expect(screen.queryByText('About us')).toBe(null);
  });

  it('opens a website without "http" with it, and refuses one that is a script', () => {
    open({ ...studio, website: 'mesalumen.example', facebook: 'javascript:alert(1)' });
    fireEvent.click(screen.getByRole('link', { name: 'mesalumen.example' }));
    fireEvent.click(screen.getByRole('link', { name: 'Facebook' }));
    // Both links were tapped, but only the website arrives; the script address is turned away by
    // the scheme list given to the opener.
    expect(opener.opened).toEqual(['http://mesalumen.example']);
  });

  it('opens the map chooser at the studio, and still offers it without an address', () => {
    open(studio);
    fireEvent.click(screen.getByRole('button', { name: 'See location' }));
    expect(chooser.shown).toEqual([
      {
        latitude: 37.7705,
        longitude: -122.4221,
        title: 'Mesa Lumen',
        dialogTitle: 'Select the app you want to use',
        cancelText: 'Cancel',
        googleForceLatLon: true,
        appsWhiteList: ['google-maps', 'apple-maps', 'uber', 'yandex', 'waze', 'lyft', 'citymapper', 'moovit'],
      },
    ]);
  });

  it('draws a studio record without address or name', () => {
    open({ _id: 'x', address: undefined });
    expect(screen.queryByText('San Francisco')).toBe(null);
    fireEvent.click(screen.getByRole('button', { name: 'See location' }));
    expect(chooser.shown).toMatchObject([{ latitude: undefined, longitude: undefined, title: '' }]);
  });

  // Each row fails one more candidate: the accent is used if it stands out from white, then the
  // background, then the text. In the last row all three are too pale, and a fixed dark grey is
  // drawn. For example, `#225577` is rgb(34, 85, 119).
  it.each([
    ['#008FEB', '#FFFFFF', '#333333', 'rgb(0, 143, 235)'],
    ['#F0F0F0', '#225577', '#333333', 'rgb(34, 85, 119)'],
    ['#F0F0F0', '#FAFAFA', '#333333', 'rgb(51, 51, 51)'],
    ['#F0F0F0', '#FAFAFA', '#EEEEEE', 'rgb(17, 17, 17)'],
  ])('with accent %s, background %s and text %s draws the location button in %s', (accent, background, text, drawn) => {
    setColors({ accent, background, text });
    open(studio);
    expect(getComputedStyle(screen.getByText('See location')).color).toBe(drawn);
  });
});
