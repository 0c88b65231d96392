/*
 * Pins the line count at its edges: the three-line minimum, an exact multiple, one character over,
 * and paragraphs rounded up separately (1 + 1 + 2 + 1 = 5).
 */
import { BIO_CHARACTERS_PER_LINE, BIO_MIN_LINES, bioLines } from './bio_lines';

const line = 'x'.repeat(BIO_CHARACTERS_PER_LINE);

test.each([
  ['an empty bio', '', BIO_MIN_LINES],
  ['a short one', 'Hello', BIO_MIN_LINES],
  ['five full lines', line.repeat(5), 5],
  ['a little over four lines', `${line.repeat(4)}x`, 5],
  ['paragraphs, each on lines of its own', `${line}\n\n${line}x\n${line}`, 5],
])('%s takes %i lines', (_, bio, lines) => {
  expect(bioLines(bio)).toBe(lines);
});
