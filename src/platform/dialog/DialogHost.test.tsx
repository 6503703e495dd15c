/*
 * Drives the dialog the way the app does: `dialog.alert` puts a request in the queue, DialogHost
 * draws it, and clicks or Escape on the rendered page close it. The queue is module state that
 * outlives a rendered tree, so each test has to close what it opens or its dialog would appear in
 * the next one. Calls that change the queue are wrapped in `act`, so React has rendered and run
 * its effects before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { dialog } from '.';
import { DialogHost } from './DialogHost';

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Sent from the focused element, as a real key press would be, so it bubbles through whatever
 * currently holds the focus.
 */
const escape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });

// The app behind the dialog: a control that had the focus before the dialog opened.
function App() {
  return (
    <View>
      <View testID="app">
        <Pressable accessibilityRole="button" onPress={() => undefined}>
          <Text>I'll do this later</Text>
        </Pressable>
      </View>
      <DialogHost />
    </View>
  );
}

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
    const box = screen.getByRole('alertdialog', { name: 'Error logging in' });
    expect(box.getAttribute('aria-modal')).toBe('true');
    // The description is matched by element id, which ties the message the user sees to the one
    // assistive technology announces.
    expect(screen.getByText('Not with these details').id).toBe(box.getAttribute('aria-describedby'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Download', 'Return']);

    act(() => press('Return'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('without buttons offers "OK"; a newer dialog covers an older one until it is closed', () => {
    render(<DialogHost />);
    act(() => dialog.alert('Older'));
    // An empty button list gets the same "OK" as a missing one; otherwise this dialog could not be
    // closed.
    act(() => dialog.alert('Newer', undefined, []));
    // `getByRole` throws on more than one match, so this also shows that the older dialog is not
    // drawn underneath.
    expect(screen.getByRole('alertdialog').getAttribute('aria-labelledby')).toBe(screen.getByText('Newer').id);
    act(() => press('OK'));
    expect(screen.getByRole('alertdialog', { name: 'Older' })).toBeTruthy();
    act(() => press('OK'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('holds the focus while open: the app behind is inert, the first button has the focus, and it comes back', () => {
    render(<App />);
    const behind = screen.getByRole('button', { name: "I'll do this later" });
    // Focus must be on this control before the dialog opens, since that is where it has to return
    // at the end.
    behind.focus();
    act(() => dialog.alert('Error logging in', undefined, [{ text: 'Download' }, { text: 'Return' }]));
    expect(document.activeElement?.textContent).toBe('Download');
    // Read as a property on the app's wrapper, a sibling of the host: the dialog itself must stay
    // outside what is made inert.
    expect((screen.getByTestId('app') as HTMLElement).inert).toBe(true);

    act(() => press('Return'));
    expect((screen.getByTestId('app') as HTMLElement).inert).toBe(false);
    expect(document.activeElement).toBe(behind);
  });

  // The last value is how often Escape should run "Keep". It doubles as the number of dialogs
  // closed, so `1 - cancels` are left open: none with a cancel button, one without.
  it.each([
    ['presses its cancel button', [{ text: 'Delete' }, { text: 'Keep', style: 'cancel' as const }], 1],
    ['does nothing without a cancel button', [{ text: 'Delete' }, { text: 'Keep' }], 0],
  ])('Escape %s', (_, buttons, cancels) => {
    const keep = vi.fn();
    const remove = vi.fn();
    render(<App />);
    act(() =>
      dialog.alert('Remove?', undefined, [
        { ...buttons[0], onPress: remove },
        { ...buttons[1], onPress: keep },
      ]),
    );
    act(() => escape());
    expect(keep).toHaveBeenCalledTimes(cancels);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(1 - cancels);
    // Without a cancel button the dialog is still open here, and it has to leave the shared queue
    // before the next test.
    if (cancels === 0) act(() => press('Keep'));
  });
});

describe('a dialog over a sheet', () => {
  it('takes Escape for itself: the sheet under it stays open', async () => {
    // Loaded inside the test, so the other tests in this file run without the sheet component.
    const { SlideInDialog } = await import('../../components/SlideInDialog');
    const sheetCancel = vi.fn();
    const dialogCancel = vi.fn();
    render(
      <View>
        <SlideInDialog visible from="bottom" overlay label="Error" onCancel={sheetCancel}>
          <Pressable accessibilityRole="button" onPress={() => undefined}>
            <Text>Close</Text>
          </Pressable>
        </SlideInDialog>
        <DialogHost />
      </View>,
    );
    // Opened after the sheet, so two modals now compete for the same key.
    act(() => dialog.alert('Sure?', undefined, [{ text: 'Keep', style: 'cancel', onPress: dialogCancel }]));
    act(() => escape());
    expect(dialogCancel).toHaveBeenCalledTimes(1);
    expect(sheetCancel).not.toHaveBeenCalled();
    // With the dialog gone, the second Escape reaches the sheet, which shows that its key handling
    // was only suspended, not lost.
    act(() => escape());
    expect(sheetCancel).toHaveBeenCalledTimes(1);
  });
});
