/*
 * Draws the fading picture, alone and as a header background, against a fake browser image whose
 * loads end in a microtask. The tests read styles straight after rendering to see the unloaded
 * state, then call settle so that the load or failure arrives and React redraws. Styles are
 * compared in computed form, so a '#000' given to the component is expected back as 'rgb(0, 0,
 * 0)'.
 */
import { act, render, waitFor } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeInImage } from './FadeInImage';
import { HeaderBar } from './HeaderBar';
import { css } from '../test/widgets';

const PICTURE = 'https://images.example/banner.jpg';
const BROKEN = 'https://images.example/missing.jpg';

// The browser image behind the picture loader: every address loads but the broken one.
class FakeImage {
  onload: ((event: object) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 600;
  naturalHeight = 96;
  decode = () => Promise.resolve();
  /**
   * The outcome comes in a microtask, so render returns first and the unloaded state can still be
   * checked. The handlers are looked up at that later moment, so they may be assigned after src.
   */
  set src(uri: string) {
    queueMicrotask(() => (uri === BROKEN ? this.onerror?.() : this.onload?.({})));
  }
}

beforeEach(() => vi.stubGlobal('Image', FakeImage));
afterEach(() => vi.unstubAllGlobals());

/**
 * An empty async act lets the queued microtasks run and applies the state updates they cause
 * before it resolves.
 */
const settle = () => act(async () => undefined);
const pictureOf = (box: Element | null) => box?.firstElementChild as HTMLElement;

describe('FadeInImage', () => {
  it('fades in and grows to full size once loaded, and only then takes the loaded box style', async () => {
    const { container } = render(
      <FadeInImage src={PICTURE} height={80} containerStyleOnLoad={{ backgroundColor: '#000' }} />,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(css(box)).toMatchObject({ height: '80px', backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(css(pictureOf(box))).toMatchObject({ opacity: '0', transform: 'scale(0.95)' });
    await settle();
    expect(css(box).backgroundColor).toBe('rgb(0, 0, 0)');
    // The box colour has no fade style and is checked at once, but opacity and scale move over 300
    // ms, hence the wait.
    await waitFor(() => expect(css(pictureOf(box))).toMatchObject({ opacity: '1', transform: 'scale(1)' }));
  });

  it.each([
    ['keeps the empty box', false, 1],
    ['draws nothing with hideOnError', true, 0],
  ])('after a load failure %s', async (_, hideOnError, boxes) => {
    const { container } = render(
      <FadeInImage
        src={BROKEN}
        height={80}
        hideOnError={hideOnError}
        containerStyleOnLoad={{ backgroundColor: '#000' }}
      />,
    );
    await settle();
    expect(container.children).toHaveLength(boxes);
    if (boxes) expect(css(container.firstElementChild).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('fits the picture with "contain" unless told, and a caller opacity replaces the fade', async () => {
    const { container } = render(<FadeInImage src={PICTURE} style={{ opacity: 0.7 }} />);
    const picture = pictureOf(container.firstElementChild);
    expect(css(picture.firstElementChild).backgroundSize).toBe('contain');
    await settle();
    // 400 ms outlasts the 300 ms fade, so 0.7 is the final opacity and not a point on the way to
    // 1.
    await new Promise((done) => setTimeout(done, 400));
    expect(css(picture).opacity).toBe('0.7');
  });
});

describe('HeaderBar background picture', () => {
  it.each([
    ['at half opacity on black once loaded', PICTURE, true],
    ['left out when it fails', BROKEN, false],
  ])('%s', async (_, backgroundImage, drawn) => {
    const { container } = render(<HeaderBar backgroundImage={backgroundImage} left={<Text>L</Text>} />);
    await settle();
    const boxes = Array.from((container.firstElementChild as HTMLElement).children);
    // Centre, left and right make 3 boxes. A loaded picture adds its own box as the first child,
    // and a failed one takes that box away with it.
    expect(boxes).toHaveLength(drawn ? 4 : 3);
    if (!drawn) return;
    expect(css(boxes[0])).toMatchObject({ position: 'absolute', height: '48px', backgroundColor: 'rgb(0, 0, 0)' });
    expect(css(pictureOf(boxes[0]))).toMatchObject({ opacity: '0.5' });
    expect(css(pictureOf(boxes[0]).firstElementChild).backgroundSize).toBe('cover');
  });
});
