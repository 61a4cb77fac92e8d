import { DEFAULT_PORT, startBackend } from './server';

function portFromEnv(raw: string | undefined): number {
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${raw}"`);
  return port;
}

async function main(): Promise<void> {
  const backend = await startBackend({
    port: portFromEnv(process.env.PORT),
    dataDir: process.env.DEV_BACKEND_DATA_DIR || undefined,
  });
  console.log(`Local backend ready at ${backend.url}`);
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
