/** The platform's mail composer: the app fills a mail in, the user sends it from their mail app. */
export type Mail = {
  readonly recipients: readonly string[];
  readonly ccRecipients: readonly string[];
  readonly bccRecipients: readonly string[];
  readonly subject: string;
  readonly body: string;
  readonly isHtml: boolean;
  /** Addresses of local files (file:// on the phone) to attach. */
  readonly attachmentPaths: readonly string[];
};

/** What the user did with the mail, as far as the platform tells. */
export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'unknown';

export type MailComposer = {
  /**
   * Opens the composer with the mail. Fails when the device has no way to
   * compose one (no mail app).
   */
  compose(mail: Mail): Promise<MailOutcome>;
};
