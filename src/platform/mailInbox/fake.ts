import type { MailInbox, MailInboxOptions } from './types';

// Records each opening; `available` false stands for a device without a chooser.
export function createFakeMailInbox(available = true): MailInbox & { opened: MailInboxOptions[] } {
  const opened: MailInboxOptions[] = [];
  return {
    opened,
    open(options) {
      opened.push(options);
      return Promise.resolve(available);
    },
  };
}
