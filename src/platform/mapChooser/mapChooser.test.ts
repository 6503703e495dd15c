/*
 * Shows the browser's map chooser over the fake dialog and link opener, and checks the buttons
 * offered, the addresses opened and the positions refused. The fakes are single objects shared by
 * the whole file, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialog } from '../dialog';
import { linkOpener } from '../linking';
import { mapChooser } from './index.web';
import { positionOf } from './mapLinks';

// Vitest lifts these calls above the imports, so the chooser and this test get the same fakes.
vi.mock('../dialog', () => import('../dialog/fake'));
vi.mock('../linking', () => import('../linking/fake'));

type Fakes = { dialog: import('../dialog/fake').FakeDialog; opened: string[] };
const fakes = (): Fakes => ({
  dialog: dialog as import('../dialog/fake').FakeDialog,
  opened: (linkOpener as unknown as { opened: string[] }).opened,
});

const choice = {
  latitude: 34.0775,
  longitude: -118.2606,
  title: 'Mesa Lumen & Co',
  dialogTitle: 'Select the app you want to use',
  cancelText: 'Cancel',
  googleForceLatLon: true,
  appsWhiteList: ['google-maps', 'apple-maps', 'uber', 'yandex', 'waze', 'lyft', 'citymapper', 'moovit'] as const,
};

describe('map chooser in the browser', () => {
  beforeEach(() => {
    fakes().dialog.clear();
    // Emptied in place, because the fake keeps pushing to this same array.
    fakes().opened.length = 0;
  });

  it('offers the map apps with a cancel button and opens the chosen one at the coordinates', () => {
    mapChooser.show(choice);
    const [shown] = fakes().dialog.open();
    expect(shown.title).toBe('Select the app you want to use');
    // Uber, Yandex, Lyft, Citymapper and Moovit are allowed by the choice but have no web address
    // in the list, so they get no button.
    expect(shown.buttons.map((b) => b.text)).toEqual(['Google Maps', 'Apple Maps', 'Waze', 'Maps', 'Cancel']);
    fakes().dialog.press('Google Maps');
    mapChooser.show(choice);
    fakes().dialog.press('Maps');
    // Only the geo address carries the title here, with its spaces and ampersand encoded; the
    // Google one has the coordinates alone.
    expect(fakes().opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=34.0775,-118.2606',
      'geo:34.0775,-118.2606?q=34.0775,-118.2606(Mesa%20Lumen%20%26%20Co)',
    ]);
  });

  it('leaves out the apps the caller does not allow', () => {
    // "Maps" stays although it is not in the list: the device entry skips the caller's filter.
    mapChooser.show({ ...choice, appsWhiteList: ['waze'] });
    expect(
      fakes()
        .dialog.open()[0]
        .buttons.map((b) => b.text),
    ).toEqual(['Waze', 'Maps', 'Cancel']);
  });

  // '34.1' would read as a number, but 'west' becomes NaN and spoils the pair; 91 is finite yet
  // beyond the 90 degrees of latitude.
  it.each([
    [undefined, undefined],
    ['', ''],
    ['34.1', 'west'],
    [91, 0],
    [Number.NaN, 1],
  ])('opens nothing without a usable position (%s, %s)', (latitude, longitude) => {
    expect(positionOf({ latitude, longitude })).toBe(null);
    mapChooser.show({ ...choice, latitude, longitude });
    expect(fakes().dialog.open()).toEqual([]);
  });
});
