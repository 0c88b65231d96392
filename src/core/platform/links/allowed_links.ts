// Web pages, mail and the phone dialler. Anything else (javascript:, file:,
// intent:, other apps' schemes) could run code or reach into the device.
const LEAVING_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether `url` may leave the app: only web, e-mail and telephone links do. */
export function isExternalLinkAllowed(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && LEAVING_SCHEMES.has(scheme);
}
