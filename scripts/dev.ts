/** Starts the local backend and the web app together; Ctrl-C stops both. */
import { spawn, type ChildProcess } from 'node:child_process';

const WEB_PORT = process.env.WEB_PORT ?? '8081';
const children: ChildProcess[] = [];

function start(command: string, args: string[]) {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`${command} ${args.join(' ')} exited (${code ?? 'signal'}); stopping.`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

function stopAll(code: number) {
  children.forEach((child) => child.kill('SIGTERM'));
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('npx', ['tsx', 'dev-backend/src/main.ts']);
start('npx', ['expo', 'start', '--web', '--port', WEB_PORT]);
console.log(`\nQuillora is starting: open http://localhost:${WEB_PORT} once the bundler is ready.\n`);
