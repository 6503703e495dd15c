/*
 * Pins the window-size limits of the login and studio selector layouts, with cases on both sides
 * of each limit. The functions take the window size as plain numbers, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { logoBlockFor, raisedFor, recoveryLinkText } from './loginStyles';
import { studioSelectorGeometry } from './studioSelectorStyles';

describe('login moves while the keyboard is shown', () => {
  // For a width of 387 the block is 130 high: the scale is 40 / 130 = 0.3077, the logo moves -44 -
  // 65 + 22 = -87 and the form -44 - 65 - 20 = -129.
  it.each([
    [387, 130, 0.3077, -87, -129],
    [386, 80, 0.5, -62, -104],
  ])('window %i wide: logo block %i, scale %f, logo %i, form %i', (width, block, scale, logo, form) => {
    expect(logoBlockFor(width)).toBe(block);
    const raised = raisedFor(block);
    expect(raised.logoScale).toBeCloseTo(scale, 4);
    expect(raised.logoOffset).toBe(logo);
    expect(raised.formOffset).toBe(form);
  });

  // The limit is inclusive: 360 still breaks the text, 361 does not.
  it.each([
    [360, 'Forgot\npassword'],
    [361, 'Forgot password'],
  ])('a window %i wide shows the recovery link as %j', (width, text) => {
    expect(recoveryLinkText('Forgot password', width)).toBe(text);
  });
});

describe('studio selector geometry', () => {
  // The layout steps at heights 570, 590 and 690, and each value changes at its own steps. At 569
  // the closed list gets 569 - 150 = 419; from 570 up it has no fixed height.
  it.each([
    [569, { rest: 569 / 5, raised: -60 }, { rest: -15, raised: 10 }, { rest: 2.7, raised: 0.7 }, 419],
    [570, { rest: 114, raised: -35 }, { rest: -15, raised: 10 }, { rest: 2.7, raised: 0.7 }, undefined],
    [589, { rest: 589 / 5, raised: -35 }, { rest: -15, raised: 10 }, { rest: 2.7, raised: 0.7 }, undefined],
    [590, { rest: 147.5, raised: -35 }, { rest: 0, raised: 0 }, { rest: 1, raised: 1 }, undefined],
    [689, { rest: 689 / 4, raised: -35 }, { rest: 0, raised: 0 }, { rest: 1, raised: 1 }, undefined],
    [690, { rest: 230, raised: -35 }, { rest: 0, raised: 0 }, { rest: 1, raised: 1 }, undefined],
  ])('window %i high', (height, content, logo, platformScale, closedList) => {
    const geometry = studioSelectorGeometry(height, 390);
    expect(geometry.contentOffset).toEqual(content);
    expect(geometry.logoOffset).toEqual(logo);
    expect(geometry.logoScale.platform).toEqual(platformScale);
    expect(geometry.logoScale.branded).toEqual({ rest: 1, raised: 0.6 });
    expect(geometry.listHeight(false, 200, 0)).toBe(closedList);
  });

  it('leaves the results the room between the search field and the keyboard', () => {
    // The 30 is added to the field's position of 250, which leaves 844 - 580 = 264 for the list.
    expect(studioSelectorGeometry(844, 390).listHeight(true, 250, 300)).toBe(844 - (250 + 30 + 300));
  });

  it.each([
    [387, 130],
    [386, 90],
  ])('window %i wide: logo box %i', (width, box) => {
    expect(studioSelectorGeometry(700, width).logoBox).toBe(box);
  });
});
