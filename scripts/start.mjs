// Serves the development backend and the app together; the backend address is a setting.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEV_BACKEND_PORT ?? '3100';
const backendUrl = process.env.DEV_BACKEND_URL ?? `http://127.0.0.1:${backendPort}`;
const appPort = process.env.APP_PORT ?? '4200';
const children = [];

function run(cmd, args, env = {}, stdio = 'inherit') {
  const child = spawn(cmd, args, { stdio, env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    children.forEach((c) => c.pid !== child.pid && c.kill());
    process.exit(code ?? 0);
  });
  return child;
}

if (!process.env.DEV_BACKEND_URL) {
  run('npx', ['tsx', 'dev-backend/main.ts'], { DEV_BACKEND_PORT: backendPort });
}
const app = run(
  'npx',
  [
    'ng',
    'serve',
    '--host',
    '127.0.0.1',
    '--port',
    appPort,
    '--define',
    `DEV_BACKEND_URL=${JSON.stringify(backendUrl)}`,
  ],
  {},
  ['inherit', 'pipe', 'inherit'],
);

// The sign-in hint comes once the app is really served, not while it is still building.
let hinted = false;
app.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!hinted && /Local:/.test(String(chunk))) {
    hinted = true;
    console.log(`\n  App:      http://127.0.0.1:${appPort}/`);
    console.log(`  Backend:  ${backendUrl}`);
    console.log('  Sign in:  company "demo", mobile identifier "VQDEMO", PIN "1234"\n');
  }
});

process.on('SIGINT', () => children.forEach((c) => c.kill()));
