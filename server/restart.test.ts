/*
 * Checks what the service keeps in its data folder, and how it leaves it: unfinished work, audio
 * files, permissions and the database version. The first two tests stop a run with work half done
 * and start a second on the same folder, which must finish from what was stored there. The last
 * starts `main.ts` as a child process, since a signal and an exit code belong to a whole process.
 */
import { spawn } from 'node:child_process';
import { chmodSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { migrate, openDatabase } from './db/database';
import { MIGRATIONS } from './db/migrations';
import { eventually, makeRequest, makeScript, newDataDir, removeDir, startService } from './test/harness';

it('resumes lyrics jobs still writing and songs still queued or generating after a restart', async () => {
  const dataDir = newDataDir();
  // The first run takes its time: nothing it starts can finish before it stops.
  const slow = await startService({ SCRIPT_DELAY_MS: '600000', RENDER_DELAY_MS: '600000' }, dataDir);
  const { token } = await slow.guest('a_restart');
  const job = (await slow.call('POST', '/api/scripts', { token, body: { ...makeRequest(), async: true } }))
    .body.job;
  const songs = [];
  for (const title of ['First', 'Second']) {
    const order = { request: makeRequest(), script: makeScript({ title }) };
    songs.push((await slow.call('POST', '/api/songs', { token, body: order })).body.song);
  }
  await slow.close();

  // Without the delays the same work can finish now. The token comes from the first run, so the
  // guest's session has to outlive the restart too.
  const quick = await startService({}, dataDir);
  try {
    // Gives undefined until the status is `done`, which keeps `eventually` asking; a job that
    // failed would never match and shows up as a wait that runs out.
    const poll = (url: string, key: 'job' | 'song', done: string) =>
      eventually(async () => {
        const { body } = await quick.call('GET', url, { token });
        return body[key].status === done ? body[key] : undefined;
      }, 30_000);
    expect((await poll(`/api/scripts/${job.id}`, 'job', 'ready')).script.sections.length).toBeGreaterThan(0);
    for (const song of songs) {
      const ready = await poll(`/api/songs/${song.id}`, 'song', 'ready');
      expect((await quick.call('GET', `/audio/${ready.audioFile}`)).headers['content-type']).toBe(
        'audio/mpeg',
      );
    }
    // Nothing was charged twice.
    expect((await quick.call('GET', '/api/me', { token })).body.user.credits).toBe(6 - 2);
  } finally {
    await quick.close();
    removeDir(dataDir);
  }
});

it('never serves the audio of a song deleted while it was being made, nor keeps it after a stop', async () => {
  const dataDir = newDataDir();
  const audio = () => readdirSync(path.join(dataDir, 'audio'));
  // Two renders at once: with a single thread the second song's file would open only after the
  // first song was done.
  const slow = await startService({ RENDER_WORKERS: '2' }, dataDir);
  const { token } = await slow.guest('a_deleted-while-made');
  // Long enough that both are still rendering when one is deleted and the service stops.
  const order = { request: makeRequest({ durationSec: 120 }), script: makeScript() };
  let kept;
  try {
    kept = (await slow.call('POST', '/api/songs', { token, body: order })).body.song;
    const deleted = (await slow.call('POST', '/api/songs', { token, body: order })).body.song;
    // A render opens its file before it makes any audio, so two files mean that both songs are
    // under way.
    await eventually(async () => (audio().length === 2 ? true : undefined), 30_000);
    expect((await slow.call('DELETE', `/api/songs/${deleted.id}`, { token })).status).toBe(200);
    expect((await slow.call('GET', `/audio/${deleted.id}.mp3`)).status).toBe(404);
  } finally {
    await slow.close();
  }

  const quick = await startService({}, dataDir);
  try {
    await eventually(async () => {
      const { body } = await quick.call('GET', `/api/songs/${kept.id}`, { token });
      return body.song.status === 'ready' ? true : undefined;
    }, 30_000);
    // The whole listing is compared, so a half-written file of the deleted song would fail this as
    // well.
    expect(audio()).toEqual([`${kept.id}.mp3`]);
  } finally {
    await quick.close();
    removeDir(dataDir);
  }
});

it('keeps its data to its own user, also in a folder an older service left open to all', async () => {
  const dataDir = newDataDir();
  chmodSync(dataDir, 0o755);
  // SQLite takes an empty file for a new database, so the service opens this one and has its mode
  // to narrow.
  writeFileSync(path.join(dataDir, 'vorlina.db'), '', { mode: 0o644 });
  const service = await startService({}, dataDir);
  try {
    const { token } = await service.guest();
    const order = { request: makeRequest({ durationSec: 30 }), script: makeScript() };
    const { song } = (await service.call('POST', '/api/songs', { token, body: order })).body;
    await eventually(async () => {
      const { body } = await service.call('GET', `/api/songs/${song.id}`, { token });
      return body.song.status === 'ready' ? true : undefined;
    }, 30_000);
    // `mode` also holds the file type: 0o100600 & 0o777 leaves 0o600, shown as '600'.
    const modeOf = (name: string) => (statSync(path.join(dataDir, name)).mode & 0o777).toString(8);
    // Read while the service runs, because SQLite removes the `-wal` file when the last connection
    // closes. The empty name stands for the data folder itself.
    expect(
      Object.fromEntries(
        ['', 'audio', 'vorlina.db', 'vorlina.db-wal', 'device-id.key', `audio/${song.id}.mp3`].map((name) => [
          name,
          modeOf(name),
        ]),
      ),
    ).toEqual({
      '': '700',
      audio: '700',
      'vorlina.db': '600',
      'vorlina.db-wal': '600',
      'device-id.key': '600',
      [`audio/${song.id}.mp3`]: '640',
    });
  } finally {
    await service.stop();
  }
});

it('runs each migration once and refuses a database newer than the service', () => {
  const dataDir = newDataDir();
  const file = path.join(dataDir, 'test.db');
  try {
    const db = openDatabase(file, (value) => `hashed ${value}`);
    migrate(db);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    // With N migrations applied, the longer list brings the database to N + 1; the usual list of N
    // is then the older side, and the next call must throw.
    migrate(db, [...MIGRATIONS, 'CREATE TABLE later (id TEXT)']);
    expect(() => migrate(db)).toThrow(/newer/);
    db.close();
  } finally {
    removeDir(dataDir);
  }
});

it('stops cleanly on SIGTERM', async () => {
  const dataDir = newDataDir();
  // Port 0 lets the system pick a free port, so the address has to be read from the output.
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts')], {
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    let output = '';
    const address = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /listening at (http:\/\/[\d.]+:\d+)/i.exec(output);
        if (match) resolve(match[1]);
      });
      // Ends the wait at once if startup fails; after the address is found, this late rejection
      // changes nothing.
      child.on('exit', () => reject(new Error(`The service exited early:\n${output}`)));
    });
    expect((await fetch(`${address}/api/catalog`)).status).toBe(200);
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  } finally {
    // Ends a child that a failed check left running; one that has already exited is unaffected.
    child.kill('SIGKILL');
    removeDir(dataDir);
  }
}, 30_000);
