import { linkOpener as platformLinkOpener } from '../links';
import type { LinkOpener } from '../links/types';

/** A mail that the user's mail app opens ready to send. */
export type MailtoMessage = {
  readonly address: string;
  readonly subject?: string;
  readonly body?: string;
};

/**
 * The mailto: address of a mail: "mailto:", the address, and the subject and
 * body as query values. Each value is percent-encoded on its own, so an "&",
 * "=", "+", "#" or line break inside it stays part of it; a blank becomes
 * %20, since a mail app reads "+" as a plus sign.
 */
export function mailtoUrl({ address, subject, body }: MailtoMessage): string {
  // The "@" may stay as it is; anything else that could end the address
  // ("?", "#", "%", blanks) is encoded.
  const path = encodeURIComponent(address).replace(/%40/g, '@');
  const query = [
    subject === undefined ? null : `subject=${encodeURIComponent(subject)}`,
    body === undefined ? null : `body=${encodeURIComponent(body)}`,
  ].filter((part) => part !== null);
  return query.length === 0 ? `mailto:${path}` : `mailto:${path}?${query.join('&')}`;
}

/**
 * Opens the mail in the platform's mail app. True when an app took it; false
 * when the device has none, so the screen can say so and show the address.
 */
export async function openMailto(
  message: MailtoMessage,
  opener: LinkOpener = platformLinkOpener,
): Promise<boolean> {
  return (await opener.open(mailtoUrl(message))) === 'opened';
}
