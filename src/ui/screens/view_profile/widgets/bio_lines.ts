/**
 * How many lines the profile's read-only bio field is given. A multi-line
 * input does not grow with its text in the browser, so the field is made
 * tall enough for the whole bio: each paragraph takes its length over the
 * characters that fit a line, rounded up, and a short bio still gets the
 * field's usual three lines.
 */

/** Characters of the bio's text style that fit a line of the field on the narrowest phone. */
export const BIO_CHARACTERS_PER_LINE = 40;

export const BIO_MIN_LINES = 3;

export function bioLines(bio: string): number {
  const lines = bio
    .split('\n')
    .reduce(
      (total, paragraph) =>
        total + Math.max(1, Math.ceil(paragraph.length / BIO_CHARACTERS_PER_LINE)),
      0,
    );
  return Math.max(BIO_MIN_LINES, lines);
}
