import { act, render } from '@testing-library/react';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { vi } from 'vitest';
import mciGlyphs from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

// Widgets read only a few store values; a fixed state is enough to draw them.
export function renderWithState(ui: ReactElement, state: Record<string, unknown>) {
  const store = createStore(() => state);
  return render(<Provider store={store}>{ui}</Provider>);
}

export const css = (element: Element | null | undefined) => getComputedStyle(element as Element);

// The text drawn on screen, without the phrases only assistive technology reads (`ReadAs`).
export function drawnText(element: Element | null | undefined): string {
  const copy = element?.cloneNode(true) as Element | undefined;
  copy?.querySelectorAll('[data-read-as]').forEach((phrase) => phrase.remove());
  return copy?.textContent ?? '';
}

// The character a community material-design glyph is drawn with.
export const mciChar = (name: keyof typeof mciGlyphs) => String.fromCodePoint(mciGlyphs[name]);

// The box an aspect-ratio picture is drawn in.
export const pictureBox = (container: HTMLElement) => container.querySelector('img')?.parentElement as HTMLElement;

// jsdom lays nothing out: hand a view the layout the browser would have measured for it.
export function layOut(element: Element, layout: { y?: number; height: number; width?: number }) {
  const handler = (element as unknown as { __reactLayoutHandler?: (event: object) => void }).__reactLayoutHandler;
  const { y = 0, height, width = 390 } = layout;
  act(() => handler?.({ nativeEvent: { layout: { x: 0, y, width, height } } }));
}

// The page's reduced-motion setting as the browser reports it; vi.unstubAllGlobals() undoes it.
export const reducedMotion = (reduce: boolean) =>
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }));
