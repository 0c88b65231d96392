/*
 * Runs the feedback mail with fake composers and files in place of the platform's, and compares
 * what was composed. `sendFeedback` is tried alone first: its subject, its body and the failures
 * it passes out. One group leaves out `signedInUser`, so the user comes from the app's box store,
 * which is prepared once and cleared before each test. The last group goes through
 * `onFeedbackSubmitted`, which does not wait for the mail, so those tests let pending promises
 * settle before they look at the outcome.
 */
import { FakeMailComposer } from '../../core/platform/mail/fake';
import { FakeTemporaryFiles } from '../../core/platform/temp_files/fake';
import { aUser } from '../../../test_support/builders';
import { container } from '../../core/providers/container';
import { boxStore } from '../../data/repositories/box_store/box_store';
import { LOGGED_IN_USER_KEY, userInformationBox } from '../../data/repositories/box_store/boxes';
import { clearAppBoxes, prepareAppStore } from '../../../test_support/app_boxes';
import { loggedInUserProvider } from '../../data/repositories/user_repository';
import { feedbackBody, onFeedbackSubmitted, sendFeedback } from './send_feedback';
import { settle } from '../../../test_support/settle_and_eventually';

/**
 * Begins and ends with two line breaks of its own; `feedbackBody` adds two more on either side,
 * which makes the four that the layout test counts.
 */
const mailInfo =
  '\n\n----\nDevice Name: Pixel 8\nOS Version: Android 14\nApp Version: 1.0.0 (12)\n----\n\n';

describe('sendFeedback', () => {
  test.each([
    ['nobody is signed in', null, '[FEEDBACK] From Unregistered'],
    [
      'a user is signed in',
      aUser({ firstName: 'Amara', lastName: 'Okafor' }),
      '[FEEDBACK] From Amara Okafor',
    ],
  ])('when %s the subject is %j', async (_name, user, subject) => {
    const mail = new FakeMailComposer();
    await sendFeedback('The feed is empty', 'file:///cache/feedback.png', {
      signedInUser: () => user,
      mailComposer: mail,
      supportEmail: 'support@zolt.dev',
      fullMailInfo: async () => mailInfo,
    });
    expect(mail.composed).toEqual([
      {
        recipients: ['support@zolt.dev'],
        ccRecipients: [],
        bccRecipients: [],
        subject,
        body: 'Feedback: The feed is empty\n\n' + mailInfo + '\n\n',
        isHtml: false,
        attachmentPaths: ['file:///cache/feedback.png'],
      },
    ]);
  });

  // `split` gives one entry more than there are line breaks: the four after `Hi` leave three empty
  // entries before the dashes, while the four at the end leave four.
  test('the typed text is followed by four line breaks, the five-line block and four more', () => {
    expect(feedbackBody('Hi', mailInfo).split('\n')).toEqual([
      'Feedback: Hi',
      '',
      '',
      '',
      '----',
      'Device Name: Pixel 8',
      'OS Version: Android 14',
      'App Version: 1.0.0 (12)',
      '----',
      '',
      '',
      '',
      '',
    ]);
  });

  test.each([
    ['the mail composer fails', () => new FakeMailComposer().willFail(), async () => mailInfo],
    [
      'the device information fails',
      () => new FakeMailComposer(),
      async () => Promise.reject(new Error('no device info')),
    ],
  ])('when %s, the failure passes out', async (_name, composer, fullMailInfo) => {
    // A rejected device information ends the call before `compose` is reached. Only the fact of a
    // failure is checked, not its message.
    await expect(
      sendFeedback('x', 'file:///f.png', {
        signedInUser: () => null,
        mailComposer: composer(),
        fullMailInfo,
      }),
    ).rejects.toThrow();
  });
});

describe('the signed-in user of the subject', () => {
  beforeAll(() => prepareAppStore());
  beforeEach(() => clearAppBoxes());

  test('is the one stored when the feedback is sent, also after an earlier read of the provider', async () => {
    // Without a watcher the provider holds on to this null, so a subject built from it would still
    // say "Unregistered" after the `put` below.
    expect(container.get(loggedInUserProvider)).toBeNull();
    boxStore
      .open(userInformationBox)
      .put(LOGGED_IN_USER_KEY, aUser({ firstName: 'Amara', lastName: 'Okafor' }));
    const mail = new FakeMailComposer();
    await sendFeedback('x', 'file:///f.png', {
      mailComposer: mail,
      fullMailInfo: async () => mailInfo,
    });
    expect(mail.composed[0]?.subject).toBe('[FEEDBACK] From Amara Okafor');
  });
});

describe('onFeedbackSubmitted', () => {
  test('writes the picture to "feedback.png" and starts the mail with it, without waiting', async () => {
    const files = new FakeTemporaryFiles();
    const mail = new FakeMailComposer();
    let releaseInfo: () => void = () => undefined;
    // Stays pending until `releaseInfo` is called, which holds the mail between the written
    // picture and `compose`.
    const fullMailInfo = () =>
      new Promise<string>((resolve) => {
        releaseInfo = () => resolve(mailInfo);
      });
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

    await onFeedbackSubmitted('Hi', png, {
      temporaryFiles: files,
      mailComposer: mail,
      fullMailInfo,
      signedInUser: () => null,
    });
    expect(files.files.get('feedback.png')).toBe(png);
    // The submission has resolved although the device information is still pending: the mail was
    // started, not awaited.
    expect(mail.composed).toEqual([]);

    releaseInfo();
    await settle();
    expect(mail.composed.map((each) => each.attachmentPaths)).toEqual([
      ['file:///tmp/feedback.png'],
    ]);
  });

  test('a failed mail goes to the given failure handler, and the submission itself succeeds', async () => {
    const failures: unknown[] = [];
    await expect(
      onFeedbackSubmitted('x', new Uint8Array([1]), {
        temporaryFiles: new FakeTemporaryFiles(),
        mailComposer: new FakeMailComposer().willFail(new Error('No mail app is available')),
        fullMailInfo: async () => mailInfo,
        signedInUser: () => null,
        onMailFailed: (error) => failures.push(error),
      }),
    ).resolves.toBeUndefined();
    // The rejection reaches `onMailFailed` through a `catch` that nobody awaits, so it may arrive
    // after the submission has resolved.
    await settle();
    expect(failures).toEqual([new Error('No mail app is available')]);
  });
});
