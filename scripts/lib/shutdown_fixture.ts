/**
 * The process side of `npm start` with stand-ins, for shutdown.test.ts: an
 * HTTP server in this process (the backend and the web server) and a
 * command that never ends and has a child of its own (the export and its
 * workers). Prints one JSON line with every pid and the server's port once
 * all of it runs.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createShutdown, groupRunner, stopOnSignals, watchJob } from './shutdown';

const WORKER = `
const { spawn } = require('node:child_process');
const worker = spawn('sleep', ['300'], { stdio: 'ignore' });
console.log(JSON.stringify({ exportPid: process.pid, workerPid: worker.pid }));
setInterval(() => undefined, 1000);
`;

async function main(): Promise<void> {
  const shutdown = createShutdown({ deadlineMs: 5_000, log: () => undefined });
  stopOnSignals(shutdown);
  watchJob(() => void shutdown.run('job gone').then(() => process.exit(0)));

  const server = createServer((_request, response) => response.end('up'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  shutdown.add(
    () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  );
  const { port } = server.address() as AddressInfo;
  console.log(JSON.stringify({ scriptPid: process.pid, port }));
  await groupRunner(shutdown)(process.execPath, ['-e', WORKER]);
}

void main();
