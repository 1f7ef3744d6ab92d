// `npm start`: the reference song service and the app's web dev server, together.
// The app is built to talk to the service on 127.0.0.1:8787; the service allows the dev server's origin.
import { spawn } from 'node:child_process';

const SERVICE_PORT = process.env.PORT ?? '8787';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${SERVICE_PORT}`;

const children = [];
function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => stopAll(code ?? 0));
  return child;
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  PORT: SERVICE_PORT,
  // This service sends no mail: on one's own machine the sign-up code is shown in the app.
  EMAIL_DEV_CODES: process.env.EMAIL_DEV_CODES ?? '1',
  CORS_ORIGINS: process.env.CORS_ORIGINS ?? `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}`,
});
run('npx', ['expo', 'start', '--web', '--port', WEB_PORT], {
  EXPO_PUBLIC_API_URL: apiUrl,
  // Expo's CLI would otherwise try the network for versions and accounts.
  EXPO_OFFLINE: '1',
});
console.log(`\nVorlina: open http://localhost:${WEB_PORT} (song service on ${apiUrl})\n`);
