import { composeAsync, MailComposerStatus } from 'expo-mail-composer';

import type { Mail, MailComposer, MailOutcome } from './types';

export * from './types';

const outcomes: Readonly<Record<MailComposerStatus, MailOutcome>> = {
  [MailComposerStatus.SENT]: 'sent',
  [MailComposerStatus.SAVED]: 'saved',
  [MailComposerStatus.CANCELLED]: 'cancelled',
  [MailComposerStatus.UNDETERMINED]: 'unknown',
};

/**
 * Over expo-mail-composer. On Android the mail app receives the mail with
 * its attachments; in the browser the mail opens as a mailto: address,
 * which cannot carry attachments, so they are left out there.
 */
export const mailComposer: MailComposer = {
  async compose(mail: Mail): Promise<MailOutcome> {
    const result = await composeAsync({
      recipients: [...mail.recipients],
      ccRecipients: [...mail.ccRecipients],
      bccRecipients: [...mail.bccRecipients],
      subject: mail.subject,
      body: mail.body,
      isHtml: mail.isHtml,
      attachments: [...mail.attachmentPaths],
    });
    return outcomes[result.status] ?? 'unknown';
  },
};
export * from './mailto';
