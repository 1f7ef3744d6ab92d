// A throwaway PostgreSQL cluster in a temporary folder, on a free port of 127.0.0.1, for the
// service's tests and for trying several service nodes on one machine.
//
//   node tools/pgCluster.mjs <command> [args…]   runs the command with TEST_DATABASE_URL set, then
//                                                stops the cluster and removes its folder
//   node tools/pgCluster.mjs                     prints DATABASE_URL and keeps the cluster until Ctrl-C
//
// PostgreSQL refuses to run as root, so as root the cluster runs as the `postgres` user (made by
// Debian's package), or as a system user `vorlina-pg` made for it.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './ports.mjs';

const fail = (message) => {
  console.error(message);
  process.exit(1);
};

/** The folder of pg_ctl, initdb and postgres: pg_ctl's on the PATH, else Debian's newest. */
function binDir() {
  const found = spawnSync('sh', ['-c', 'command -v pg_ctl'], { encoding: 'utf8' }).stdout.trim();
  if (found) return path.dirname(realpathSync(found));
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((name) => existsSync(path.join(root, name, 'bin', 'pg_ctl')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0)
    fail('PostgreSQL is not installed: no pg_ctl found (Debian: apt-get install postgresql).');
  return path.join(root, versions[0], 'bin');
}

const isRoot = process.getuid?.() === 0;
const userExists = (name) => spawnSync('id', ['-u', name], { stdio: 'ignore' }).status === 0;

/** Who runs the cluster: this user, or an unprivileged one when this is root. */
function clusterUser() {
  if (!isRoot) return undefined;
  if (userExists('postgres')) return 'postgres';
  const name = 'vorlina-pg';
  if (!userExists(name)) {
    const made = spawnSync(
      'useradd',
      ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', name],
      {
        stdio: 'inherit',
      },
    );
    if (made.status !== 0) fail(`Could not make the user ${name} to run PostgreSQL as.`);
  }
  return name;
}

const bin = binDir();
const user = clusterUser();
/** The command line of one of PostgreSQL's programs, run as the cluster's user. */
const asUser = (program, args) =>
  user ? ['runuser', ['-u', user, '--', path.join(bin, program), ...args]] : [path.join(bin, program), args];
/** Runs one of PostgreSQL's programs; its output is shown only when it fails. */
function pgRun(program, args) {
  const done = spawnSync(...asUser(program, args), { encoding: 'utf8' });
  if (done.status !== 0) fail(`${program} failed:\n${done.stdout}${done.stderr}`);
}

// As root the folder must be one the cluster's user can reach, whatever TMPDIR says.
const dir = mkdtempSync(path.join(isRoot ? '/tmp' : os.tmpdir(), 'vorlina-pg-'));
const data = path.join(dir, 'data');
const password = randomBytes(18).toString('hex');
const passwordFile = path.join(dir, 'password');
writeFileSync(passwordFile, password, { mode: 0o600 });
if (user) {
  const { uid, gid } = JSON.parse(
    spawnSync('sh', ['-c', `printf '{"uid":%s,"gid":%s}' "$(id -u ${user})" "$(id -g ${user})"`], {
      encoding: 'utf8',
    }).stdout,
  );
  chownSync(dir, uid, gid);
  chownSync(passwordFile, uid, gid);
}

let stopped = false;
function stop() {
  if (stopped) return;
  stopped = true;
  if (existsSync(path.join(data, 'postmaster.pid'))) {
    spawnSync(...asUser('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']), { stdio: 'ignore' });
  }
  rmSync(dir, { recursive: true, force: true });
}
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

pgRun('initdb', [
  '-D',
  data,
  '-U',
  'vorlina',
  '--auth=scram-sha-256',
  `--pwfile=${passwordFile}`,
  '-E',
  'UTF8',
  '--no-locale',
]);
const port = await freePort();
// A cluster thrown away after use need not survive a crash: writes skip the disk's flush.
const options = [
  `-p ${port}`,
  `-k ${dir}`,
  '-c listen_addresses=127.0.0.1',
  '-c max_connections=500',
  '-c fsync=off',
  '-c synchronous_commit=off',
  '-c full_page_writes=off',
].join(' ');
pgRun('pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-w', '-o', options, 'start']);
const url = `postgres://vorlina:${password}@127.0.0.1:${port}/postgres`;

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.log(`PostgreSQL runs in ${dir} until Ctrl-C:\nDATABASE_URL=${url}`);
  await new Promise(() => undefined);
}
const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, TEST_DATABASE_URL: url } });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
