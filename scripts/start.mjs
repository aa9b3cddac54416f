// `npm start`: the local API and the Vite dev server side by side, stopped together.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const port = process.env.DEV_API_PORT ?? '8787';
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const services = [
  { name: 'api', args: ['tsx', 'dev-api/main.ts'] },
  { name: 'app', args: ['vite', '--host', '127.0.0.1'] },
];

let stopping = false;
const children = services.map(({ name, args }) => {
  // Each child leads its own process group, so stopping it also stops what npx started under it.
  const child = spawn(npx, args, {
    env: { ...process.env, DEV_API_PORT: port, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: process.platform !== 'win32',
  });
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => console.log(`[${name}] ${line}`));
  }
  child.on('error', (err) => {
    console.error(`[${name}] could not start: ${err.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`[${name}] exited (${signal ?? code}); stopping the other one`);
    stop(code ?? 1);
  });
  return child;
});

/**
 * The first call fixes the exit code and signals the children still running; later calls, made as
 * children exit, just check whether all are gone. After Ctrl-C the code stays 0 even if a killed
 * child then calls stop(1), its own code being null. The negative pid addresses the whole process
 * group that `detached` made.
 */
function stop(code) {
  if (!stopping) {
    stopping = true;
    process.exitCode = code;
    for (const child of children) {
      if (done(child)) continue;
      try {
        if (process.platform === 'win32') child.kill();
        else process.kill(-child.pid, 'SIGTERM');
      } catch {}
    }
  }
  if (children.every(done)) process.exit(process.exitCode);
}

/**
 * A child that could not be spawned has no pid and counts as finished, or the wait for all would
 * not end. Otherwise an exit code or a signal name, both null while it runs, shows the end.
 */
function done(child) {
  return child.pid === undefined || child.exitCode !== null || child.signalCode !== null;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
