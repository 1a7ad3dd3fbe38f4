// `npm start`: the stand-in server on 127.0.0.1:3000 and the app on http://localhost:8100.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensure-deps.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
ensureNodeModules();
const children = [
  spawn('node', ['mock-api/server.js', '--port', '3000'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', 'development', '--port', '8100', '--host', 'localhost'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exit(code ?? 0); }));
