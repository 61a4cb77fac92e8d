/** Starts the local backend and the web app together; Ctrl-C stops both. */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { planDevCommand } from '../dev-backend/src/devCommand';

/**
 * Picks the settings for both children from this process's environment and the folder above this
 * one; the port, the data folder and each child's environment below come from it.
 */
const plan = planDevCommand(process.env, join(__dirname, '..'));
const children: ChildProcess[] = [];

function start(command: string, args: string[], env: NodeJS.ProcessEnv) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  // Either child ending stops the other too. A child killed by a signal reports a null code, so
  // the script then exits with 1.
  child.on('exit', (code) => {
    console.log(`${command} ${args.join(' ')} exited (${code ?? 'signal'}); stopping.`);
    stopAll(code ?? 1);
  });
  children.push(child);
}

/**
 * Signals each started child, then exits at once without waiting for them to finish.
 */
function stopAll(code: number) {
  children.forEach((child) => child.kill('SIGTERM'));
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('npx', ['tsx', 'dev-backend/src/main.ts'], plan.backendEnv);
// --host localhost: the bundler listens on loopback only.
start('npx', ['expo', 'start', '--web', '--port', String(plan.webPort), '--host', 'localhost'], plan.webEnv);
console.log(
  `\nQuillora is starting: open http://localhost:${plan.webPort} once the bundler is ready.` +
    `\nThe backend keeps its data in ${plan.dataDir}; delete that folder for a fresh sample world.\n`,
);
