/*
 * Offers the web inboxes as buttons of the app's dialog and hands the chosen address to the link
 * opener. The dialog and the opener are parameters with the app's own as defaults, so tests can
 * pass fakes.
 */
import { dialog as appDialog, type NativeDialog } from '../dialog';
import { linkOpener as appLinkOpener, type LinkOpener } from '../linking';
import type { MailInbox } from './types';

export type { MailInbox, MailInboxOptions } from './types';

// The browser's "mail apps": the member's own mail program, and the common web mail inboxes.
export const WEB_INBOXES: ReadonlyArray<{ name: string; url: string }> = [
  { name: 'Mail app', url: 'mailto:' },
  { name: 'Gmail', url: 'https://mail.google.com/' },
  { name: 'Outlook', url: 'https://outlook.live.com/mail/' },
  { name: 'Yahoo Mail', url: 'https://mail.yahoo.com/' },
  { name: 'iCloud Mail', url: 'https://www.icloud.com/mail' },
];

export function createMailInbox(dialog: NativeDialog = appDialog, links: LinkOpener = appLinkOpener): MailInbox {
  return {
    async open({ title, cancelLabel = 'Cancel' }) {
      dialog.alert(title, undefined, [
        ...WEB_INBOXES.map(({ name, url }) => ({
          text: name,
          // Both schemes are needed: mailto for the mail program, https for the others.
          onPress: () => void links.open(url, ['https', 'mailto']),
        })),
        { text: cancelLabel, style: 'cancel' as const },
      ]);
      // True means the chooser was shown, not that an inbox was opened; the choice comes later,
      // through onPress.
      return true;
    },
  };
}

export const mailInbox: MailInbox = createMailInbox();
