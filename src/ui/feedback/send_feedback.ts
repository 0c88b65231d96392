/**
 * The feedback mail: what the user typed, the device block of `DebugUtils`,
 * and the annotated screenshot as its one attachment, to the support address.
 */
import { buildSettings } from '../../core/constants/build_settings';
import { mailComposer as platformMailComposer } from '../../core/platform/mail';
import type { MailComposer } from '../../core/platform/mail/types';
import { temporaryFiles as platformTemporaryFiles } from '../../core/platform/temp_files';
import type { TemporaryFiles } from '../../core/platform/temp_files/types';
import { container } from '../../core/providers/container';
import { recordUncaughtError } from '../../core/startup/crashlytics';
import type { User } from '../../data/models/user_model';
import { LOGGED_IN_USER_KEY } from '../../data/repositories/box_store/boxes';
import { userRepoProvider } from '../../data/repositories/user_repository';
import { DebugUtils } from '../../utils/debug_utils';

/** The name of the screenshot in the temporary directory; each feedback replaces the last. */
export const FEEDBACK_SCREENSHOT_NAME = 'feedback.png';

export type SendFeedbackDependencies = {
  readonly signedInUser?: () => User | null;
  readonly mailComposer?: MailComposer;
  readonly supportEmail?: string;
  readonly fullMailInfo?: () => Promise<string>;
};

/**
 * The user stored at this moment. Read from the repository's box rather than
 * with a plain read of `loggedInUserProvider`: without a watcher that
 * provider keeps the value of its first read, and a feedback sent after a
 * sign-in would still say "Unregistered".
 */
function storedUser(): User | null {
  return container.get(userRepoProvider).box.get(LOGGED_IN_USER_KEY);
}

export function feedbackSubject(user: User | null): string {
  return `[FEEDBACK] From ${user === null ? 'Unregistered' : user.name}`;
}

export function feedbackBody(text: string, mailInfo: string): string {
  return `Feedback: ${text}\n\n${mailInfo}\n\n`;
}

/**
 * Composes the mail and hands it to the platform's mail composer, where
 * the user sends it. A failure (no mail app, no device information) is the
 * caller's.
 */
export async function sendFeedback(
  text: string,
  screenshotPath: string,
  dependencies: SendFeedbackDependencies = {},
): Promise<void> {
  const user = (dependencies.signedInUser ?? storedUser)();
  const mailInfo = await (dependencies.fullMailInfo ?? DebugUtils.getFullMailInfo)();
  await (dependencies.mailComposer ?? platformMailComposer).compose({
    recipients: [dependencies.supportEmail ?? buildSettings.supportEmail],
    ccRecipients: [],
    bccRecipients: [],
    subject: feedbackSubject(user),
    body: feedbackBody(text, mailInfo),
    isHtml: false,
    attachmentPaths: [screenshotPath],
  });
}

export type FeedbackSubmissionDependencies = SendFeedbackDependencies & {
  readonly temporaryFiles?: TemporaryFiles;
  /** Where a failure of the mail ends; the crash reporter unless a test listens. */
  readonly onMailFailed?: (error: unknown) => void;
};

/**
 * What the overlay hands its submission to: the screenshot is written to
 * "feedback.png" in the temporary directory, then the mail is started and
 * not waited for. A failure of the mail is an uncaught error for the crash
 * reporter; nothing is shown.
 */
export async function onFeedbackSubmitted(
  text: string,
  screenshotPng: Uint8Array,
  dependencies: FeedbackSubmissionDependencies = {},
): Promise<void> {
  const files = dependencies.temporaryFiles ?? platformTemporaryFiles;
  const path = await files.write(FEEDBACK_SCREENSHOT_NAME, screenshotPng);
  sendFeedback(text, path, dependencies).catch(dependencies.onMailFailed ?? recordUncaughtError);
}
