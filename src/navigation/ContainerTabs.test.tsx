/*
 * Shows that preloading the container tabs also loads the late header parts: the same button draws
 * nothing before `preload` and is whole after it. The empty drawing must come first to prove this.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HeaderBuyButton } from '../screens/lateHeaderParts';
import { ContainerTabs } from './ContainerTabs';

describe("Container's tab view fetched ahead", () => {
  it('brings the header parts of the signed-in screens with it: they draw at once', async () => {
    const before = render(<HeaderBuyButton action={() => undefined} />);
    expect(before.container.textContent).toBe('');
    before.unmount();

    await ContainerTabs.preload?.();
    render(<HeaderBuyButton action={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Buy' })).toBeTruthy();
  });
});
