// Serves the development backend and the app together; the backend address is a setting.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEV_BACKEND_PORT ?? '3100';
const backendUrl = process.env.DEV_BACKEND_URL ?? `http://127.0.0.1:${backendPort}`;
const appPort = process.env.APP_PORT ?? '4200';
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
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
run('npx', [
  'ng',
  'serve',
  '--host',
  '127.0.0.1',
  '--port',
  appPort,
  '--define',
  `DEV_BACKEND_URL=${JSON.stringify(backendUrl)}`,
]);

setTimeout(() => {
  console.log(`\n  App:      http://127.0.0.1:${appPort}/`);
  console.log(`  Backend:  ${backendUrl}`);
  console.log('  Sign in:  company "demo", mobile identifier "VQDEMO", PIN "1234"\n');
}, 4000);

process.on('SIGINT', () => children.forEach((c) => c.kill()));
