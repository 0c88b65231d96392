import { linkOpener } from '../../core/platform/links';

export { isExternalLinkAllowed } from '../../core/platform/links';

/**
 * Opens `url` in the app the platform picks, without waiting for it: a link
 * of a scheme that may not leave the app, or one no app takes, is not opened
 * and nothing is reported. Callers that tell the user about a failure use
 * `linkOpener` from core/platform/links and read its result.
 */
export function openExternalLink(url: string): void {
  void linkOpener.open(url);
}
