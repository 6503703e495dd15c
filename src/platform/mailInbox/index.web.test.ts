import { describe, expect, it, vi } from 'vitest';
import { createFakeDialog } from '../dialog/fake';
import { createMailInbox, WEB_INBOXES } from './index.web';

describe('the browser mail-inbox opener', () => {
  it('offers the mail program and the common web inboxes under the title, and opens the chosen one', async () => {
    const dialog = createFakeDialog();
    const open = vi.fn(() => Promise.resolve());
    await createMailInbox(dialog, open).open({ title: 'What app would you like to open?', cancelLabel: 'Cancel' });
    expect(dialog.shown[0].title).toBe('What app would you like to open?');
    expect(dialog.shown[0].buttons.map((button) => button.text)).toEqual([
      ...WEB_INBOXES.map((inbox) => inbox.name),
      'Cancel',
    ]);
    dialog.press('Gmail');
    expect(open).toHaveBeenCalledWith('https://mail.google.com/');
  });

  it('ignores a link that fails to open', async () => {
    const dialog = createFakeDialog();
    await createMailInbox(dialog, () => Promise.reject(new Error('blocked'))).open({ title: 't' });
    expect(() => dialog.press('Mail app')).not.toThrow();
  });
});
