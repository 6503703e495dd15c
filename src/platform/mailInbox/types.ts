export type MailInboxOptions = { title: string; cancelLabel?: string };

// Opens one of the device's mail apps, chosen by the member.
export interface MailInbox {
  // Shows the chooser; resolves false when the device offers none.
  open(options: MailInboxOptions): Promise<boolean>;
}
