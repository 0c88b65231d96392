/**
 * The fake backend of one test file: started before its tests, stopped after
 * them, and put back to its seeded world before each test.
 *
 * It imports nothing of the app, so the fake backend's own tests (which run
 * in plain Node) use it too; tests that go through the app's providers use
 * `useAppBackend` (use_app_backend.ts), which builds on it.
 */
import {
  startFakeBackend,
  type FakeBackend,
  type FakeBackendOptions,
} from '../dev/fake-backend/server';

export type FakeBackendLifecycle = FakeBackendOptions & {
  /**
   * Whether each test starts from the seeded world (the default). A file that
   * arranges its own world once in `beforeAll` (a hand-built `store`) and
   * only reads it turns this off, since a reset would seed that store.
   */
  resetBeforeEach?: boolean;
};

/**
 * Registers the hooks and gives the running backend. The value stands for
 * the backend started in `beforeAll`: reading any of its members before that
 * (at a file's top level) or after `afterAll` fails with a clear message.
 */
export function useFakeBackend(options: FakeBackendLifecycle = {}): FakeBackend {
  const { resetBeforeEach = true, ...startOptions } = options;
  let running: FakeBackend | undefined;
  const current = (): FakeBackend => {
    if (running === undefined) {
      throw new Error('The fake backend runs only from beforeAll to afterAll of its test file');
    }
    return running;
  };

  beforeAll(async () => {
    running = await startFakeBackend(startOptions);
  });
  afterAll(async () => {
    await running?.stop();
    running = undefined;
  });
  if (resetBeforeEach) beforeEach(() => current().reset());

  // Every member of a backend is a plain value or a closure, so forwarding
  // reads to the running one needs no binding of `this`.
  return new Proxy({} as FakeBackend, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
  });
}
