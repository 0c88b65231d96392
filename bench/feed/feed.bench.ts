/**
 * The home feed over 1,000 posts in headless Chromium on the web build,
 * against the fake backend seeded with them: the feed is scrolled from its
 * first page to its last post. Printed:
 *   - the page's JavaScript heap after the first page and after the last
 *     (each after a forced collection);
 *   - the share of frames over 16 ms while scrolling.
 * Target: heap after the last page ≤ 1.5 × heap after the first, which
 * holds only while the list draws the cards on screen rather than every card
 * loaded. A missed target makes the run return `{ met: false }`.
 */
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { newestPostsFirst } from '../../dev/fake-backend/routes/posts';
import { startFakeBackend } from '../../dev/fake-backend/server';
import { PHONE } from '../../e2e/support/browser';
import { storeSignIn } from '../../e2e/support/sign_in';
import { findChromium } from '../../scripts/lib/chromium';
import { startStaticServer } from '../../scripts/lib/static_server';
import { exportWeb, ROOT } from '../../scripts/lib/web_build';
import { storeWithPosts } from './seed_posts';

export const POSTS = 1000;
export const MAX_HEAP_RATIO = 1.5;
/** A frame longer than this missed the 60 Hz budget. */
const FRAME_BUDGET_MS = 16.7;
/** The scroll of one step, and how many steps at most reach the end. */
const WHEEL_PX = 1500;
const MAX_STEPS = 4000;
/** The warm-up's scroll: a few cards, well inside the first page of 21. */
const WARM_UP_PX = 400;
const WARM_UP_STEPS = 6;

const BUILD_DIR = path.resolve(ROOT, process.env.BENCH_FEED_BUILD_DIR ?? 'dist-bench/feed');

/** The heap in use after a forced collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * Records the length of every frame from now on in `window.frameLengths`.
 * A script text: the TypeScript runner's helpers do not exist in the page.
 */
const WATCH_FRAMES = `(() => {
  window.frameLengths = [];
  let last = performance.now();
  const tick = (now) => {
    window.frameLengths.push(now - last);
    last = now;
    if (!window.stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function stopWatchingFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const frames = window as unknown as { stopFrames?: boolean; frameLengths?: number[] };
    frames.stopFrames = true;
    return frames.frameLengths ?? [];
  });
}

/** Scrolls the feed step by step until its last post is drawn; gives the steps taken. */
async function scrollToPost(page: Page, postId: string): Promise<number> {
  const box = await page.getByTestId('home-feed').boundingBox();
  if (box === null) throw new Error('The home feed is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const last = page.getByTestId(`post-${postId}`);
  for (let step = 1; step <= MAX_STEPS; step += 1) {
    await page.mouse.wheel(0, WHEEL_PX);
    // One frame, so the list can draw what came into view.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    if ((await last.count()) > 0) return step;
  }
  throw new Error(`The feed did not reach ${postId} in ${MAX_STEPS} steps`);
}

/** Scrolls a few cards down within the first page, then back to the top. */
async function warmUp(page: Page): Promise<void> {
  const box = await page.getByTestId('home-feed').boundingBox();
  if (box === null) throw new Error('The home feed is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const delta of [
    ...Array<number>(WARM_UP_STEPS).fill(WARM_UP_PX),
    ...Array<number>(WARM_UP_STEPS).fill(-WARM_UP_PX),
  ]) {
    await page.mouse.wheel(0, delta);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

function mib(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

export default async function run(): Promise<{ met: boolean }> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('feed: Chromium not found; skipped (set CHROMIUM_PATH or install chromium)');
    return { met: true };
  }
  const store = await storeWithPosts(POSTS);
  const lastPostId = [...store.posts.values()].sort(newestPostsFirst).at(-1)!.id;
  const backend = await startFakeBackend({ port: 0, store });
  try {
    await exportWeb(BUILD_DIR, { EXPO_PUBLIC_API_BASE_URL: backend.baseUrl });
    const web = await startStaticServer({ root: BUILD_DIR });
    const browser = await chromium.launch({ executablePath, headless: true });
    try {
      const context = await browser.newContext(PHONE);
      await storeSignIn(context, backend.baseUrl);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      let pagesAsked = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/feed')) pagesAsked += 1;
      });
      await page.goto(`${web.url}/shell/0`);
      await page.getByTestId('post-post-001').waitFor({ timeout: 30_000 });
      // The cards are first scrolled within page 1 and back, so that both
      // figures hold the code compiled for drawing and recycling cards:
      // otherwise the second would count that code as growth of the feed.
      await warmUp(page);
      const firstHeap = await heapAfterCollection(cdp);

      await page.evaluate(WATCH_FRAMES);
      const started = Date.now();
      const steps = await scrollToPost(page, lastPostId);
      const seconds = (Date.now() - started) / 1000;
      const frames = await stopWatchingFrames(page);
      const cardsDrawn = await page.locator('[data-testid^="post-"][data-testid$="-text"]').count();
      const lastHeap = await heapAfterCollection(cdp);

      const slow = frames.filter((length) => length > FRAME_BUDGET_MS).length;
      const ratio = lastHeap / firstHeap;
      const isMet = ratio <= MAX_HEAP_RATIO;
      console.log(
        `feed: ${POSTS} posts, ${pagesAsked} pages asked, ${steps} scroll steps in ${seconds.toFixed(1)} s`,
      );
      console.log(`feed: cards drawn at the end: ${cardsDrawn}`);
      console.log(`feed: heap after the first page: ${mib(firstHeap)}`);
      console.log(`feed: heap after the last page:  ${mib(lastHeap)}`);
      console.log(
        `feed: heap ratio ${ratio.toFixed(2)} (target ≤ ${MAX_HEAP_RATIO}) ${isMet ? 'met' : 'MISSED'}`,
      );
      console.log(
        `feed: frames over 16 ms while scrolling: ${slow} of ${frames.length} ` +
          `(${((100 * slow) / Math.max(frames.length, 1)).toFixed(1)} %)`,
      );
      await context.close();
      return { met: isMet };
    } finally {
      await browser.close();
      await web.stop();
    }
  } finally {
    await backend.stop();
  }
}
