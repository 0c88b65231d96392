/**
 * What became of a link handed to the platform: an app took it, the app's
 * own rule kept it inside (see `isExternalLinkAllowed`), or no app on the
 * device could take it (no mail app for a mailto: link, no browser).
 */
export type LinkOpenResult = 'opened' | 'notAllowed' | 'noApp';

/** The platform's default handler of links that leave the app. */
export type LinkOpener = {
  /** Never rejects: every failure is one of the results. */
  open(url: string): Promise<LinkOpenResult>;
};
