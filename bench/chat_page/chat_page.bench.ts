/**
 * Opening a chat room of 2,000 stored messages against one of 20: the time
 * from the tap on the room's row to the first drawn bubble, and the JS heap
 * then, each as a ratio of the large room to the small one. See README.md.
 */
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startFakeBackend, type FakeBackend } from '../../dev/fake-backend/server';
import { PHONE } from '../../e2e/support/browser';
import { logIn, storedSignInEntries } from '../../e2e/support/sign_in';
import { findChromium } from '../../scripts/lib/chromium';
import { startStaticServer } from '../../scripts/lib/static_server';
import { exportWeb, ROOT } from '../../scripts/lib/web_build';
import { ChatRoom } from '../../src/data/models/chat_room_model';
import { Message } from '../../src/data/models/message_model';
import { MiniUserModel } from '../../src/data/models/mini_user_model';
import {
  chatMessagesBox,
  chatRoomBox,
  registeredTypes,
} from '../../src/data/repositories/box_store/boxes';
import type { BoxCodecContext } from '../../src/data/repositories/box_store/types';
import { ZoltDateTime } from '../../src/utils/date_time';

const OPENS = 5;
const BUILD_DIR = path.join(ROOT, 'dist-bench', 'chat_page');
const AMARA = 'user-01';
const ELENA = 'user-07';

/** The target: the large room's time to its first bubble, as a ratio to the small room's. */
export const MAX_TIME_RATIO = 2;

type Room = { readonly id: string; readonly count: number };
const SMALL: Room = { id: 'bench-room-20', count: 20 };
const LARGE: Room = { id: 'bench-room-2000', count: 2000 };

type Open = { ms: number; heapBytes: number };

/** The room's messages, a minute apart, ending an hour before now, alternating between the two members. */
function messagesOf(room: Room): Message[] {
  const newest = Date.now() - 60 * 60 * 1000;
  return Array.from({ length: room.count }, (_, index) => {
    const sentMs = newest - index * 60 * 1000;
    return new Message({
      messageId: `${room.id}-message-${index}`,
      chatRoomId: room.id,
      senderId: index % 2 === 0 ? ELENA : AMARA,
      message: `Message ${index} of ${room.count}: how about a call on Thursday at ${index % 24}:00?`,
      messageDate: ZoltDateTime.fromEpochMillis(sentMs, true),
    });
  });
}

/** Puts the room and its messages on the backend, so that the room list's refresh keeps it. */
function addToBackend(backend: FakeBackend, room: Room, messages: readonly Message[]): void {
  backend.store.chatRooms.set(room.id, { id: room.id, memberIds: [AMARA, ELENA], unreadBy: [] });
  for (const message of messages) {
    backend.store.messages.set(message.messageId, {
      id: message.messageId,
      chatRoomId: room.id,
      senderId: message.senderId,
      content: message.message,
      timestamp: message.messageDate.toIso8601String(),
    });
  }
}

/** The localStorage entries of the room and its messages, as the app's boxes write them. */
function storedRoomEntries(room: Room, messages: readonly Message[]): Record<string, string> {
  const readers = new Map(registeredTypes);
  const codec: BoxCodecContext = { where: 'bench', readerFor: (type) => readers.get(type) };
  const chatRoom = new ChatRoom({
    chatRoomId: room.id,
    users: [
      new MiniUserModel({ id: AMARA, firstName: 'Amara', lastName: 'Okafor' }),
      new MiniUserModel({ id: ELENA, firstName: 'Elena', lastName: 'Vasquez' }),
    ],
    lastMessage: messages[0] ?? null,
  });
  return {
    [`${chatRoomBox.name}\\${room.id}`]: chatRoomBox.kind.encode(chatRoom, codec),
    [`${chatMessagesBox.name}\\${room.id}`]: chatMessagesBox.kind.encode(
      messages.map((message) => message.toJson()),
      codec,
    ),
  };
}

/**
 * Inside the page: from `window.benchTapMs`, set just before the tap, the
 * moment a bubble of the chat page first has a size. A script text: the
 * TypeScript runner's helpers do not exist in the page.
 */
const WATCH_FIRST_BUBBLE = `(() => {
  const check = () => {
    if (window.benchTapMs === undefined || window.benchBubbleMs !== undefined) return;
    const box = document.querySelector('[data-testid="chat-page"] [data-testid^="chat-message-"]')
      ?.getBoundingClientRect();
    if (box !== undefined && box.width > 0 && box.height > 0) window.benchBubbleMs = performance.now();
  };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, attributes: true, characterData: true,
  });
})();`;

type BenchWindow = {
  benchTapMs?: number;
  benchBubbleMs?: number;
  gc?: () => void;
  performance: { memory?: { usedJSHeapSize: number } };
};

async function openOnce(
  browser: Browser,
  appUrl: string,
  room: Room,
  entries: Record<string, string>,
): Promise<Open> {
  const context: BrowserContext = await browser.newContext(PHONE);
  try {
    await context.addInitScript((stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    }, entries);
    await context.addInitScript(WATCH_FIRST_BUBBLE);
    const page: Page = await context.newPage();
    await page.goto(`${appUrl}/shell/4`);
    const row = page.getByTestId(`chat-room-${room.id}`);
    await row.waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(() => {
      (window as unknown as BenchWindow).benchTapMs = performance.now();
    });
    await row.click();
    const handle = await page.waitForFunction(
      () => {
        const own = window as unknown as BenchWindow;
        return own.benchBubbleMs === undefined
          ? undefined
          : own.benchBubbleMs - (own.benchTapMs ?? 0);
      },
      undefined,
      { timeout: 30_000 },
    );
    const ms = (await handle.jsonValue()) as number;
    const heapBytes = await page.evaluate(() => {
      const own = window as unknown as BenchWindow;
      own.gc?.();
      return own.performance.memory?.usedJSHeapSize ?? Number.NaN;
    });
    return { ms, heapBytes };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const mib = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(1)} MiB`;

export default async function run(): Promise<{ met: boolean }> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.log('chat_page: Chromium not found; skipped (set CHROMIUM_PATH or install chromium)');
    return { met: true };
  }
  const backend = await startFakeBackend({ port: 0 });
  try {
    const small = messagesOf(SMALL);
    const large = messagesOf(LARGE);
    addToBackend(backend, SMALL, small);
    addToBackend(backend, LARGE, large);
    const signIn = storedSignInEntries(await logIn(backend.baseUrl));
    // Each open has only its own room's messages on the device, so that the
    // other room's adds nothing to its time or heap.
    const entries = new Map<Room, Record<string, string>>([
      [SMALL, { ...signIn, ...storedRoomEntries(SMALL, small) }],
      [LARGE, { ...signIn, ...storedRoomEntries(LARGE, large) }],
    ]);

    await exportWeb(BUILD_DIR, { EXPO_PUBLIC_API_BASE_URL: backend.baseUrl });
    const web = await startStaticServer({ root: BUILD_DIR });
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
    });
    try {
      const opens = new Map<Room, Open[]>([
        [SMALL, []],
        [LARGE, []],
      ]);
      for (let round = 0; round < OPENS; round++) {
        for (const room of [SMALL, LARGE]) {
          opens.get(room)?.push(await openOnce(browser, web.url, room, entries.get(room) ?? {}));
        }
      }
      const figures = (room: Room) => {
        const own = opens.get(room) ?? [];
        return { ms: median(own.map((o) => o.ms)), heap: median(own.map((o) => o.heapBytes)) };
      };
      const smallFigures = figures(SMALL);
      const largeFigures = figures(LARGE);
      const timeRatio = largeFigures.ms / smallFigures.ms;
      const heapRatio = largeFigures.heap / smallFigures.heap;
      const isMet = timeRatio <= MAX_TIME_RATIO;
      console.log(
        `chat_page: first bubble: ${SMALL.count} messages ${smallFigures.ms.toFixed(0)} ms, ` +
          `${LARGE.count} messages ${largeFigures.ms.toFixed(0)} ms`,
      );
      console.log(
        `chat_page: time to first bubble = ${timeRatio.toFixed(2)} × the small room ` +
          `(target ≤ ${MAX_TIME_RATIO} ×) ${isMet ? 'met' : 'MISSED'}`,
      );
      console.log(
        `chat_page: JS heap = ${heapRatio.toFixed(2)} × the small room ` +
          `(${mib(smallFigures.heap)} and ${mib(largeFigures.heap)})`,
      );
      return { met: isMet };
    } finally {
      await browser.close();
      await web.stop();
    }
  } finally {
    await backend.stop();
  }
}
