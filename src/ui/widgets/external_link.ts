import { Linking } from 'react-native';

const LEAVING_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** Whether `url` may leave the app: only web and e-mail links do. */
export function isExternalLinkAllowed(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && LEAVING_SCHEMES.has(scheme);
}

/**
 * Opens `url` in the app the platform picks, without waiting for it. A link
 * of another scheme, or one the platform has no app for, is not opened. A
 * failure of the launcher itself is left to the app's handler of uncaught
 * asynchronous errors.
 */
export function openExternalLink(url: string): void {
  const link = url.trim();
  if (!isExternalLinkAllowed(link)) return;
  void Linking.canOpenURL(link).then((canOpen) => (canOpen ? Linking.openURL(link) : undefined));
}
