/**
 * Runs the fake backend on its own: `npx tsx dev/fake-backend/main.ts`.
 * Port from FAKE_BACKEND_PORT (default 8787), loopback only; Ctrl-C stops it.
 */
import { startFakeBackend } from './server';

/**
 * The default applies only when the variable is unset. Text that is no number becomes NaN and
 * fails the integer check, so "80a", "87.5" and "65536" all throw, while "0" passes.
 */
function portFromEnv(value: string | undefined): number {
  const port = Number(value ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`FAKE_BACKEND_PORT must be a port number, got ${JSON.stringify(value)}`);
  }
  return port;
}

async function main(): Promise<void> {
  const backend = await startFakeBackend({ port: portFromEnv(process.env.FAKE_BACKEND_PORT) });
  console.log(`Fake backend listening on ${backend.baseUrl}`);
  console.log(
    `Push stream: ${backend.url}/__push/stream?token=...; controls: ${backend.url}/__control`,
  );
  console.log('Seeded accounts and their password: dev/fake-backend/README.md');

  const shutdown = (signal: NodeJS.Signals) => {
    console.log(`${signal}: stopping the fake backend`);
    // The process exits only once stop has settled, with code 1 if it failed. As each handler is
    // registered with once, a second Ctrl-C meanwhile gets Node's default and ends the process
    // immediately.
    backend.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
