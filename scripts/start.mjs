// `npm start`: the stand-in server on 127.0.0.1:3000 and the app on http://localhost:8100.
// `npm start -- --port 8200 --api-port 3100` serves them on other ports.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure-deps.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const appPort = arg('port', '8100');
const apiPort = arg('api-port', '3000');

ensureNodeModules();
const children = [
  spawn(process.execPath, ['mock-api/server.js', '--port', apiPort], { stdio: 'inherit' }),
  // The CLI itself rather than `npx ng`: a signal then reaches the server, not a wrapper around it.
  spawn(
    process.execPath,
    [
      'node_modules/@angular/cli/bin/ng.js',
      'serve',
      '--configuration',
      'development',
      '--port',
      appPort,
      '--host',
      'localhost',
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, MOCK_API_PORT: apiPort, NG_CLI_ANALYTICS: 'false' },
    },
  ),
];

let stopping = false;
/** Stops both servers and exits once both are gone (so no server is left on either port). */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
  const left = children.filter((c) => c.exitCode === null && c.signalCode === null);
  let waiting = left.length;
  if (!waiting) process.exit(code);
  for (const c of left) c.once('exit', () => --waiting || process.exit(code));
  // A server that does not stop on SIGTERM is ended.
  setTimeout(() => {
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
