import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dialog, DialogHost } from '.';

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('the in-app dialog', () => {
  it('shows the title, the message and the buttons; a press closes it and runs only that button', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(<DialogHost />);
    act(() =>
      dialog.alert('Error logging in', 'Not with these details', [
        { text: 'Download', onPress: first },
        { text: 'Return', onPress: second },
      ]),
    );
    expect(screen.getByRole('alert', { name: 'Error logging in' })).toBeTruthy();
    expect(screen.getByText('Not with these details')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Download', 'Return']);

    act(() => press('Return'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('without buttons offers "OK"; a newer dialog covers an older one until it is closed', () => {
    render(<DialogHost />);
    act(() => dialog.alert('Older'));
    act(() => dialog.alert('Newer', undefined, []));
    expect(screen.getByRole('alert').getAttribute('aria-label')).toBe('Newer');
    act(() => press('OK'));
    expect(screen.getByRole('alert').getAttribute('aria-label')).toBe('Older');
    act(() => press('OK'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
