/**
 * How much decoding a feed page into `Post` records costs on top of parsing
 * its JSON text. Both are timed in the same run over the same bytes, in
 * alternating rounds after a warm-up; the figure is the median over the
 * rounds of (parse + decode) / parse. Target: at most 3.
 */
import { performance } from 'node:perf_hooks';

import { Post } from '../src/data/models/post_model';
import { feedPageText } from './fixtures/feed_page';

const TARGET_RATIO = 3;
const WARM_UP_ITERATIONS = 3000;
const ROUNDS = 21;
const ROUND_MILLIS = 60;

export type BenchResult = { name: string; figure: number; target: number; met: boolean };

type Page = { data: unknown[] };

function timeIterations(iterations: number, body: () => number): { millis: number; sink: number } {
  let sink = 0;
  const start = performance.now();
  for (let i = 0; i < iterations; i++) sink += body();
  return { millis: performance.now() - start, sink };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export default async function run(): Promise<BenchResult> {
  const text = feedPageText();
  const parseOnly = (): number => (JSON.parse(text) as Page).data.length;
  const parseAndDecode = (): number => {
    const page = JSON.parse(text) as Page;
    const posts = page.data.map((item) => Post.fromJson(item));
    return posts.length;
  };

  // The decoded page must be the whole page, or the figure means nothing.
  if (parseAndDecode() !== 21) throw new Error('the fixture page did not decode into 21 posts');

  timeIterations(WARM_UP_ITERATIONS, parseOnly);
  timeIterations(WARM_UP_ITERATIONS, parseAndDecode);

  // Size the rounds so that the parse-only half of each takes ROUND_MILLIS.
  const probe = timeIterations(1000, parseOnly);
  const iterations = Math.max(
    100,
    Math.round((1000 * ROUND_MILLIS) / Math.max(probe.millis, 1e-3)),
  );

  const ratios: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const parseFirst = round % 2 === 0;
    const a = parseFirst ? timeIterations(iterations, parseOnly) : null;
    const b = timeIterations(iterations, parseAndDecode);
    const c = a ?? timeIterations(iterations, parseOnly);
    ratios.push(b.millis / c.millis);
    sink += b.sink + c.sink;
  }

  const ratio = median(ratios);
  const met = ratio <= TARGET_RATIO;
  const perPageMicros = (ms: number): string => ((ms * 1000) / iterations).toFixed(1);
  const lastParse = timeIterations(iterations, parseOnly);
  const lastDecode = timeIterations(iterations, parseAndDecode);
  console.log(
    `decode_feed: ${text.length} bytes, 21 posts; parse ${perPageMicros(lastParse.millis)} µs, ` +
      `parse + decode ${perPageMicros(lastDecode.millis)} µs per page ` +
      `(${ROUNDS} rounds of ${iterations}, checksum ${sink % 1000})`,
  );
  console.log(
    `decode_feed: ratio ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×) — ` +
      (met ? 'meets the target' : 'MISSES the target'),
  );
  return { name: 'decode_feed', figure: ratio, target: TARGET_RATIO, met };
}
