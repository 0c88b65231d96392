/**
 * The two mails the settings compose for the support team. Both go to the
 * support address of the build; the app only opens them in the user's mail
 * app, the user sends them.
 */
import { buildSettings } from '../../../core/constants/build_settings';
import { logger } from '../../../core/logger';
import type { MailtoMessage } from '../../../core/platform/mail';
import { DebugUtils } from '../../../utils/debug_utils';

export const SUPPORT_SUBJECT = '[SUPPORT REQUEST]';
export const ACCOUNT_DELETION_SUBJECT = '[ACCOUNT DELETION REQUEST]';

/** The support mail: a prompt for the user's words, then the device block the team needs. */
export function supportMail(
  deviceBlock: string,
  address = buildSettings.supportEmail,
): MailtoMessage {
  return {
    address,
    subject: SUPPORT_SUBJECT,
    body: `Please describe your issue here.\n\n${deviceBlock}\n\n`,
  };
}

/** The deletion request names the account by its e-mail address, so support can find it. */
export function accountDeletionMail(
  accountEmail: string,
  address = buildSettings.supportEmail,
): MailtoMessage {
  return {
    address,
    subject: ACCOUNT_DELETION_SUBJECT,
    body: `Request to delete account from ZOLT.\nAccount Email: ${accountEmail}\n`,
  };
}

/**
 * The support mail with the device block read first. A device that cannot
 * tell its details still gets the mail, without the block: the user's
 * request matters more than the diagnostics.
 */
export async function composeSupportMail(
  readDeviceBlock: () => Promise<string> = DebugUtils.getFullMailInfo,
): Promise<MailtoMessage> {
  try {
    return supportMail(await readDeviceBlock());
  } catch (error) {
    logger.warn('Settings: the device details could not be read for the support mail', error);
    return supportMail('');
  }
}

/** What the screen says when no mail app took a mail, naming where to write instead. */
export function noMailAppMessage(address = buildSettings.supportEmail): string {
  return `No mail app could open this mail. Please write to ${address}`;
}
