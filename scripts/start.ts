/**
 * Runs the app in a browser against the fake backend: starts the backend on
 * 127.0.0.1, exports the web build pointed at it and serves the build on
 * loopback. Ctrl-C, or SIGTERM to npm or to this script, stops the backend,
 * the server and an export still running (lib/shutdown.ts says how).
 */
import path from 'node:path';

import { startFakeBackend } from '../dev/fake-backend/server';
import { createShutdown, groupRunner, stopOnSignals, watchJob } from './lib/shutdown';
import { startStaticServer } from './lib/static_server';
import { exportWeb, publicSettingsOf, ROOT } from './lib/web_build';

const shutdown = createShutdown();

async function main(): Promise<void> {
  // Listening before anything starts: a stop during the export (the longest
  // part) must end the export too.
  stopOnSignals(shutdown);
  watchJob(() => void shutdown.run('npm start was stopped').then(() => process.exit(0)));

  const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const backend = await startFakeBackend({ port: backendPort });
  shutdown.add(() => backend.stop());
  console.log(`Fake backend: ${backend.baseUrl}`);
  console.log('Building the web app...');
  const buildDir = path.join(ROOT, 'dist');
  // Settings given on the command line (`EXPO_PUBLIC_DEV_GALLERY=1 npm start`)
  // are built in; the backend's address is always this run's.
  await exportWeb(
    buildDir,
    { ...publicSettingsOf(process.env), EXPO_PUBLIC_API_BASE_URL: backend.baseUrl },
    { runCommand: groupRunner(shutdown) },
  );
  if (shutdown.isStopping) return;
  const web = await startStaticServer({ root: buildDir, port: webPort });
  shutdown.add(() => web.stop());
  console.log(`\nOpen ${web.url} in a browser (Ctrl-C to stop).`);
}

main().catch(async (error: unknown) => {
  // An export ended by the stop fails; that is the stop, not an error.
  if (shutdown.isStopping) return;
  console.error(error);
  await shutdown.run('start-up failed');
  process.exit(1);
});
