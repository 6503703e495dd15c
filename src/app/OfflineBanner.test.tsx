/*
 * Mounts the offline bar with a fake network and a fake restart, then drives it from outside:
 * connection changes go in through the fake, and the checks read the drawn text, the restart count
 * and the listener count. The last block hands the face loader a recording `load`, so it needs no
 * browser font set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeNetwork } from '../platform/network/fake';
import { createFakeRestart } from '../platform/restart/fake';
import { mciChar } from '../test/widgets';
import { loadOfflineBarFaces, OfflineBanner } from './OfflineBanner';

describe('OfflineBanner', () => {
  it('shows while offline, hides again when back online, without a restart', () => {
    const network = createFakeNetwork(true);
    const restart = createFakeRestart();
    render(<OfflineBanner network={network} restart={restart} />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    // `act` lets React finish the redraw before the next line queries the page.
    act(() => network.setConnected(false));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();

    act(() => network.setConnected(true));
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(restart.count()).toBe(0);
  });

  it('shows at start when the device starts without network', () => {
    // The bar's own state begins as connected, so it can show here only if the listener hears
    // `false` without any later change.
    render(<OfflineBanner network={createFakeNetwork(false)} restart={createFakeRestart()} />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  it('restarts the app from "Reload"', () => {
    const restart = createFakeRestart();
    render(<OfflineBanner network={createFakeNetwork(false)} restart={restart} />);
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(restart.count()).toBe(1);
  });

  it('stops listening when unmounted', () => {
    const network = createFakeNetwork(true);
    const view = render(<OfflineBanner network={network} restart={createFakeRestart()} />);
    expect(network.listenerCount()).toBe(1);
    view.unmount();
    expect(network.listenerCount()).toBe(0);
  });
});

describe('the offline bar’s faces', () => {
  it('are asked for up front: its glyph in the icon face, its texts in the regular and bold faces', async () => {
    const asked: [string, string | undefined][] = [];
    // The comma expression records the request, then resolves to an empty list, as a font set does
    // when no face matches.
    await loadOfflineBarFaces({ load: async (font, text) => (asked.push([font, text]), []) });
    expect(asked).toEqual([
      ['16px MaterialCommunityIcons', mciChar('wifi-strength-alert-outline')],
      ['14px ProximaNova, sans-serif', 'No Internet Connection'],
      ['14px ProximaNovaBold, sans-serif', 'Reload'],
    ]);
  });
});
