/*
 * Pins pure schedule helpers to exact outputs; the expected picture address reads the same build
 * settings as the helper, so a changed host needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { BuildConfig, buildSettings } from '../config/buildConfig';
import { formatTimeslotImage, getNameInitials, weeksToDays } from './scheduleHelpers';

// To \b and \w "É" is no word character, so the first word start found in "Élodie" is its "l".
describe('getNameInitials', () => {
  it.each([
    ['Mary Jane Watson', 'MW'],
    ['cher', 'C'],
    ['', ''],
    ['anna-lisa smith', 'AS'],
    ['Élodie Durand', 'LD'],
  ])('%s gives %s', (name, initials) => {
    expect(getNameInitials(name)).toBe(initials);
  });
});

// Seven weeks would be 49 days, so the cap at 42 first shows there.
describe('weeksToDays', () => {
  it.each([
    [0, 0],
    [1, 7],
    [6, 42],
    [7, 42],
    [12, 42],
  ])('%d weeks cover %d days', (weeks, days) => {
    expect(weeksToDays(weeks)).toBe(days);
  });
});

describe('formatTimeslotImage', () => {
  it('points at the default picture in the image store', () => {
    expect(formatTimeslotImage({ namespace: 'mesalumen', branch_id: 'b1', model_id: 't1' }, 'trainers')).toBe(
      `${buildSettings.imageHost}/${BuildConfig.environment}/mesalumen/branches/b1/trainers/t1/default.png`,
    );
  });

  // The slash becomes %2F while the dots stay, so "../x" remains one segment.
  it('keeps each record value inside its own path segment', () => {
    expect(formatTimeslotImage({ namespace: '../x', branch_id: 'b1', model_id: 'a/b' }, 'facilities')).toContain(
      '/..%2Fx/branches/b1/facilities/a%2Fb/default.png',
    );
  });
});
