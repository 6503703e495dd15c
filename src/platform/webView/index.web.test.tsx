/*
 * Checks the iframe-based web view without relying on a real page. Each case goes through one
 * helper that renders the view, puts a stub in place of the frame's window and fires the load
 * event by hand. The function passed to the helper decides what reading the address does: it
 * returns a string or throws.
 */
import { fireEvent, render } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WebView } from '.';

function framed(location: () => string) {
  const onNavigationStateChange = vi.fn();
  const onLoadEnd = vi.fn();
  const { container } = render(
    <WebView
      source={{ uri: 'https://pay.example.test/entry' }}
      title="Add card"
      onNavigationStateChange={onNavigationStateChange}
      onLoadEnd={onLoadEnd}
    />,
  );
  const frame = container.querySelector('iframe') as HTMLIFrameElement;
  // An own property on the element shadows the inherited contentWindow. The stub's location is a
  // getter as well, so a throwing function throws at the moment the component reads the address,
  // inside its try block.
  Object.defineProperty(frame, 'contentWindow', {
    get: () => ({
      get location() {
        return { href: location() };
      },
    }),
  });
  // The stub has to be in place before this event, because the component reads the address while
  // handling it.
  fireEvent.load(frame);
  return { frame, onNavigationStateChange, onLoadEnd };
}

describe('the browser web view', () => {
  it('is a sandboxed frame: forms, scripts and its own origin, no top navigation or pop-ups', () => {
    const { frame } = framed(() => 'about:blank');
    expect(frame.getAttribute('src')).toBe('https://pay.example.test/entry');
    expect(frame.getAttribute('title')).toBe('Add card');
    // Sorting makes the check independent of the order of the tokens in the attribute.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('reports the address of a page it can read at each load', () => {
    const { onNavigationStateChange, onLoadEnd } = framed(() => 'http://127.0.0.1:4010/payments/entry/success/tok');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'http://127.0.0.1:4010/payments/entry/success/tok',
      loading: false,
    });
  });

  it('reports nothing of a page of another origin, whose address the browser keeps from the app', () => {
    const { onNavigationStateChange, onLoadEnd } = framed(() => {
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });
});
