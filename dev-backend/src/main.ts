/*
 * Runs the backend as a process: takes its port and data directory from the environment, starts
 * the server, then installs the shutdown handlers. A failed start or a failed close exits with
 * code 1.
 */
import { mkdirSync } from 'node:fs';
import { DEFAULT_PORT, portSetting } from './config';
import { startBackend } from './server';
import { warmPython } from './app/lab/python/sandbox';

async function main(): Promise<void> {
  const dataDir = process.env.DEV_BACKEND_DATA_DIR || undefined;
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const backend = await startBackend({ port: portSetting('PORT', process.env.PORT, DEFAULT_PORT), dataDir });
  console.log(`Local backend ready at ${backend.url}`);
  // Listening already: the Lab's Python interpreter loads in its own thread, ready for the first strategy run.
  warmPython();
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // With once, a repeated signal of the same kind meets Node's default and ends the process even
  // if close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
