/*
 * Opens the mail chooser over a fake dialog and a fake link opener, presses buttons by their text
 * and reads which addresses were opened. The fake opener applies the real scheme check, so an
 * address with a scheme not allowed would land in its refused list.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDialog } from '../dialog/fake';
import { createFakeLinkOpener } from '../linking/fake';
import { createMailInbox, WEB_INBOXES } from './index.web';

describe('the browser mail-inbox opener', () => {
  it('offers the mail program and the common web inboxes under the title, and opens the chosen one', async () => {
    const dialog = createFakeDialog();
    const links = createFakeLinkOpener();
    const inbox = createMailInbox(dialog, links);
    // This resolves once the dialog is shown, before a button is pressed, so the presses can
    // follow it.
    await inbox.open({ title: 'What app would you like to open?', cancelLabel: 'Cancel' });
    expect(dialog.shown[0].title).toBe('What app would you like to open?');
    expect(dialog.shown[0].buttons.map((button) => button.text)).toEqual([
      ...WEB_INBOXES.map((inbox) => inbox.name),
      'Cancel',
    ]);
    dialog.press('Gmail');
    await inbox.open({ title: 'What app would you like to open?' });
    dialog.press('Mail app');
    expect(links.opened).toEqual(['https://mail.google.com/', 'mailto:']);
    expect(links.refused).toEqual([]);
  });

  it('opens nothing on Cancel', async () => {
    const dialog = createFakeDialog();
    const links = createFakeLinkOpener();
    // No cancel label is given, so the button pressed next has the default text.
    await createMailInbox(dialog, links).open({ title: 't' });
    dialog.press('Cancel');
    expect(links.opened).toEqual([]);
  });
});
