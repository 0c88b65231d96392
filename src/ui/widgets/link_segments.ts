import LinkifyIt from 'linkify-it';

/** A run of a message's text: plain, or a link with the address a tap opens. */
export type LinkSegment =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'web' | 'email' | 'phone';
      /** What the message shows for the link. */
      readonly text: string;
      /** What a tap opens: an https:, http:, mailto: or tel: address. */
      readonly url: string;
    };

// Recognition is strict: a web address needs its scheme or a leading "www."
// label, so "readme.md" or "node.js" in a sentence stays text. linkify-it
// finds schemeless links only on known top-level domains; the common newer
// ones are added to its list. Its "ftp:" and scheme-relative "//" links do
// not leave the app, so they are not recognised at all.
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false })
  .add('ftp:', null)
  .add('//', null)
  .tlds(['app', 'dev', 'io', 'ai', 'tech', 'online', 'site', 'store', 'cloud', 'xyz'], true);

const WWW_LINK = /^www\./i;
const SHOWN_SCHEME = /^(?:https?:\/\/|mailto:)/i;

// Telephone numbers are our own rule: an optional "+", then 7 to 15 digits
// that single blanks or dashes may split into groups ("+49 30 1234567",
// "0123-456-7890"). The pattern takes the longest such run; the digit count
// and the surroundings are checked on the run as a whole.
const PHONE_RUN = /\+?\d(?:[ -]?\d)*/g;
const MIN_PHONE_DIGITS = 7;
const MAX_PHONE_DIGITS = 15;
// An ISO date ("2024-03-05") has eight digits split by dashes, but is no number to call.
const ISO_DATE = /^\d{4}-\d\d-\d\d$/;
// A run glued to a word, or part of a decimal number or a path, is not a
// telephone number: "ID8812345678", "3.14159265", "/4567890".
const GLUED_BEFORE = /[\p{L}\p{N}_.,/]/u;
const GLUED_AFTER = /[\p{L}\p{N}_]/u;
const DECIMAL_AFTER = /^[.,]\d/;

function phoneSegments(text: string): LinkSegment[] {
  const segments: LinkSegment[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(PHONE_RUN)) {
    const run = match[0];
    const start = match.index;
    const end = start + run.length;
    const digits = run.replace(/[ -]/g, '');
    const digitCount = digits.replace('+', '').length;
    const isPhone =
      digitCount >= MIN_PHONE_DIGITS &&
      digitCount <= MAX_PHONE_DIGITS &&
      !ISO_DATE.test(run) &&
      !GLUED_BEFORE.test(text.charAt(start - 1)) &&
      !GLUED_AFTER.test(text.charAt(end)) &&
      !DECIMAL_AFTER.test(text.slice(end, end + 2));
    if (!isPhone) continue;
    if (start > plainFrom) segments.push({ kind: 'text', text: text.slice(plainFrom, start) });
    segments.push({ kind: 'phone', text: run, url: `tel:${digits}` });
    plainFrom = end;
  }
  if (plainFrom < text.length) segments.push({ kind: 'text', text: text.slice(plainFrom) });
  return segments;
}

/**
 * Splits a message into plain text and links: web addresses with a scheme or
 * starting "www.", e-mail addresses, and telephone numbers. A final period or
 * other closing punctuation is not part of a link. A web link shows without
 * its scheme ("zolt.com/jobs" for "https://zolt.com/jobs"), host as written;
 * one written without a scheme opens over https:. E-mail links open as
 * mailto:, telephone numbers as tel: with the blanks and dashes left out.
 */
export function linkSegments(text: string): LinkSegment[] {
  const segments: LinkSegment[] = [];
  let plainFrom = 0;
  const flushPlain = (until: number) => {
    if (until > plainFrom) segments.push(...phoneSegments(text.slice(plainFrom, until)));
  };
  for (const match of linkify.match(text) ?? []) {
    const isFuzzyWeb = match.schema === '';
    if (isFuzzyWeb && !WWW_LINK.test(match.raw)) continue;
    flushPlain(match.index);
    const isEmail = match.schema.toLowerCase() === 'mailto:';
    segments.push({
      kind: isEmail ? 'email' : 'web',
      text: match.raw.replace(SHOWN_SCHEME, ''),
      url: isFuzzyWeb ? `https://${match.raw}` : match.url,
    });
    plainFrom = match.lastIndex;
  }
  flushPlain(text.length);
  return segments;
}
