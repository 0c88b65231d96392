/**
 * Runs the app in a browser against the fake backend: starts the backend on
 * 127.0.0.1, exports the web build pointed at it and serves the build on
 * loopback. Ctrl-C stops both.
 */
import path from 'node:path';

import { startFakeBackend } from '../dev/fake-backend/server';
import { startStaticServer } from './lib/static_server';
import { exportWeb, ROOT } from './lib/web_build';

async function main(): Promise<void> {
  const backendPort = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const backend = await startFakeBackend({ port: backendPort });
  console.log(`Fake backend: ${backend.baseUrl}`);
  console.log('Building the web app...');
  const buildDir = path.join(ROOT, 'dist');
  await exportWeb(buildDir, { EXPO_PUBLIC_API_BASE_URL: backend.baseUrl });
  const web = await startStaticServer({ root: buildDir, port: webPort });
  console.log(`\nOpen ${web.url} in a browser (Ctrl-C to stop).`);
  const stop = () => {
    void Promise.all([web.stop(), backend.stop()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
