/*
 * Runs the account routes of a started service from the outside: e-mail sign-up by code, signing a
 * guest in to an existing account, start credits per device, and account deletion. A typical test
 * gets a guest token, asks for a code with `start`, reads it back as `devCode` and hands it to
 * `verify`, which answers with a new session token. Tests on the common service stay apart through
 * fresh e-mail addresses and distinct device ids. Where a test needs other settings, an unused
 * client limit or a restart on the same data, it starts a service of its own. Some open the SQLite
 * file directly to see what is really stored or to prepare older data.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { CreditEntry, ScriptJob, Song } from '../contract/records';
import { START_LIMITS } from './accounts/emailCodes';
import { migrate } from './db/database';
import { MIGRATIONS } from './db/migrations';
import { sha256 } from './ids';
import { createKeyedHash } from './secrets';
import {
  eventually,
  makeRequest,
  makeScript,
  newDataDir,
  removeDir,
  startService,
  type Service,
  itOnSqlite,
} from './test/harness';

let service: Service;

beforeAll(async () => {
  // The balances expected below are worked out from these 6 credits, so changing the number breaks
  // them.
  service = await startService({ START_CREDITS: '6' });
});
afterAll(async () => {
  await service.stop();
});

/**
 * Codes and wrong tries are counted per address, so a reused address would carry one test's counts
 * into the next.
 */
let addressCount = 0;
const freshEmail = () => `user${++addressCount}@mail.example`;

const start = (token: string, email: string) =>
  service.call('POST', '/api/auth/email/start', { token, body: { email } });
const verify = (token: string, email: string, code: string) =>
  service.call('POST', '/api/auth/email/verify', { token, body: { email, code } });

/**
 * Creates a song and polls it until its status is `ready`. Returning undefined stands for "not
 * yet", so callers get a song whose audio file name is already set.
 */
const readySong = async (token: string) => {
  const { body } = await service.call('POST', '/api/songs', {
    token,
    body: { request: makeRequest(), script: makeScript() },
  });
  return eventually(async () => {
    const polled = await service.call('GET', `/api/songs/${body.song.id}`, { token });
    return polled.body.song.status === 'ready' ? (polled.body.song as Song) : undefined;
  }, 30_000);
};

describe('e-mail sign-up', () => {
  it('hands out no code unless the service is set up as a private one', async () => {
    // Needs its own service, because the common one has to return codes in its answers for the
    // other tests to work.
    const shared = await startService({ EMAIL_DEV_CODES: '' });
    const { token } = await shared.guest();
    const started = await shared.call('POST', '/api/auth/email/start', {
      token,
      body: { email: freshEmail() },
    });
    expect(started.status).toBe(503);
    expect(started.body).toEqual({
      error: 'E-mail sign-up is not available on this server.',
      code: 'EMAIL_UNAVAILABLE',
    });
    await shared.stop();
  });

  it('turns the guest into an e-mail account with a new token; the device then gets a fresh guest', async () => {
    const guest = await service.guest('a_phone-signup');
    const email = freshEmail();
    // The code is asked for with spaces and capitals but verified with the plain form. The address
    // is part of the code's hash, so this passes only if both routes reduce it to the same text.
    const started = await start(guest.token, `  ${email.toUpperCase()} `);
    // `toEqual` allows no further field in the answer. Small numbers are padded, so a drawn 42
    // arrives as 000042 and still has six digits.
    expect(started.body).toEqual({ devCode: expect.stringMatching(/^\d{6}$/) });

    const session = await verify(guest.token, email, started.body.devCode);
    expect(session.status).toBe(200);
    // The id is the guest's own: a new address converts the existing row, so its 6 credits stay
    // where they are instead of being moved.
    expect(session.body.user).toEqual({ id: guest.user.id, kind: 'email', email, credits: 6 });
    expect(session.body.token).not.toBe(guest.token);
    expect((await service.call('GET', '/api/me', { token: guest.token })).status).toBe(401);
    expect((await service.call('GET', '/api/me', { token: session.body.token })).body.user.kind).toBe(
      'email',
    );

    // Guests are found by device hash. A different id for the same device shows that the converted
    // account no longer answers to that hash.
    const next = await service.guest('a_phone-signup');
    expect(next.user.id).not.toBe(guest.user.id);
    expect(next.user.kind).toBe('guest');
  });

  it("signs in to an existing account and moves the guest's songs, jobs and credits into it", async () => {
    const email = freshEmail();
    const account = await service.signUp(email);
    const guest = await service.guest();
    const song = await readySong(guest.token);
    // Leaves a script job on the guest as well, so the move is checked for jobs and not just for
    // songs.
    const job = (
      await service.call('POST', '/api/scripts', {
        token: guest.token,
        body: { ...makeRequest(), async: true },
      })
    ).body.job as ScriptJob;

    const code = (await start(guest.token, email)).body.devCode;
    const session = await verify(guest.token, email, code);
    // The account keeps its id and its own 6 credits, and gains the 5 the guest has left after the
    // requests above.
    expect(session.body.user).toEqual({ id: account.user.id, kind: 'email', email, credits: 6 + 5 });

    const token = session.body.token;
    expect((await service.call('GET', `/api/songs/${song.id}`, { token })).body.song.audioFile).toBe(
      song.audioFile,
    );
    expect((await service.call('GET', `/api/scripts/${job.id}`, { token })).status).toBe(200);
    const history = (await service.call('GET', '/api/me', { token })).body.history as CreditEntry[];
    // History comes newest first, so the move is entry 0. It is recorded as one entry for the
    // whole remaining balance.
    expect(history[0]).toMatchObject({ note: 'Moved from your guest account', amount: 5 });
    expect((await service.call('GET', '/api/me', { token: guest.token })).status).toBe(401);
    // The account's other session is untouched.
    expect((await service.call('GET', '/api/me', { token: account.token })).status).toBe(200);
  });

  it('uses a code once; five wrong tries stop that client, not the code', async () => {
    const { token } = await service.guest();
    const email = freshEmail();
    const code = (await start(token, email)).body.devCode as string;
    // Picks a guess that cannot be the real code: should 000000 be drawn, 111111 is sent instead.
    const wrong = code === '000000' ? '111111' : '000000';
    // Misses are counted before the code is looked up. Tries 1 to 5 find 0 to 4 earlier misses and
    // get a 400; the sixth finds 5 and is refused without its code being compared.
    for (let attempt = 1; attempt <= 5; attempt++) {
      const answer = await verify(token, email, wrong);
      expect(answer.status).toBe(400);
      expect(answer.body.error).toEqual(expect.any(String));
    }
    // Once over its tries, the client is refused even the right code, for the rest of the window.
    const stopped = await verify(token, email, code);
    expect(stopped.status).toBe(429);
    expect(stopped.body.error).toMatch(/^Too many wrong codes tried\. Try again in \d+ minutes\.$/);

    const other = await service.guest();
    // Wrong tries are counted per client address and e-mail together, so another address starts at
    // zero. The five misses are also far below the 25 at which the e-mail's codes would end.
    const session = await service.call('POST', '/api/auth/email/verify', {
      token: other.token,
      body: { email, code },
      ip: '198.51.100.20',
    });
    expect(session.status).toBe(200);
    // The first success deleted the address's codes, so the same code now counts as a wrong one.
    // The call uses the new session's token, since signing up ended the guest's.
    const again = await service.call('POST', '/api/auth/email/verify', {
      token: session.body.token,
      body: { email, code },
      ip: '198.51.100.20',
    });
    expect(again.status).toBe(400);
  });

  it('lets a code live ten minutes', async () => {
    const { token } = await service.guest();
    const email = freshEmail();
    const code = (await start(token, email)).body.devCode as string;
    const realNow = Date.now();
    // A code counts as live while its expiry is later than now. The clock is read after the code
    // was made, so ten minutes and a millisecond from here is past the expiry however long the
    // request took.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(realNow + 10 * 60_000 + 1);
    try {
      expect((await verify(token, email, code)).body.error).toMatch(/expired/);
    } finally {
      // Restored even when the expectation fails; otherwise the tests that follow would run with a
      // frozen clock.
      clock.mockRestore();
    }
  });

  it('sends an address a few codes per window, and refuses a client that asks too often', async () => {
    const { token } = await service.guest();
    const email = freshEmail();
    const codes: string[] = [];
    for (let i = 0; i < START_LIMITS.perAddress; i++) codes.push((await start(token, email)).body.devCode);
    expect(codes).toEqual(Array(START_LIMITS.perAddress).fill(expect.stringMatching(/^\d{6}$/)));
    // The address has had its codes for now: the answer is the same, with no new one, and every
    // code it got still works.
    const unsent = await start(token, email);
    expect(unsent.status).toBe(200);
    // `start` gave no code, so the answer has no `devCode`, yet the status stays 200.
    expect(unsent.body).toEqual({});
    // Uses the oldest of the five on purpose: a new code is stored beside the earlier ones and
    // does not replace them.
    expect((await verify(token, email, codes[0])).status).toBe(200);

    // Reaching the client limit takes 30 asks, and those counted so far on the common service
    // would make the number unpredictable. A separate service starts from zero.
    const other = await startService();
    try {
      const { token: otherToken } = await other.guest();
      const ask = (address: string) =>
        other.call('POST', '/api/auth/email/start', { token: otherToken, body: { email: address } });
      for (let i = 0; i < START_LIMITS.perClient; i++)
        expect((await ask(`n${i}@mail.example`)).status).toBe(200);
      const limited = await ask('one-more@mail.example');
      expect(limited.status).toBe(429);
      // The first ask leaves the window in (almost) the whole window's time.
      const windowSec = START_LIMITS.windowMs / 1000;
      // The wait runs from the oldest counted ask. If that was 2 seconds ago, 600 - 2 = 598
      // seconds remain, inside the accepted range of more than 595 and at most 600.
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(windowSec - 5);
      expect(Number(limited.headers['retry-after'])).toBeLessThanOrEqual(windowSec);
      expect(limited.body).toEqual({
        error: `Too many codes asked for. Try again in ${windowSec / 60} minutes.`,
        code: 'SLOW_DOWN',
      });
    } finally {
      await other.stop();
    }
  });

  it('lets no one lock an address out of sign-in', async () => {
    const email = freshEmail();
    const victim = await service.guest();
    // The two guests get fixed, different client addresses, because limits are kept per client
    // address and not per token.
    const asVictim = { token: victim.token, ip: '203.0.113.10' };
    const attacker = await service.guest();
    const asAttacker = { token: attacker.token, ip: '203.0.113.66' };
    const ask = (who: typeof asVictim, address = email) =>
      service.call('POST', '/api/auth/email/start', { ...who, body: { email: address } });
    const tryCode = (who: typeof asVictim, code: string) =>
      service.call('POST', '/api/auth/email/verify', { ...who, body: { email, code } });

    // With this first code the address has used one of its five places. The eight asks that follow
    // fill the other four, and the last four are answered 200 without a code.
    const first = (await ask(asVictim)).body.devCode as string;
    // Another guest asks for codes for the victim's address, more than it may get, and guesses.
    for (let i = 0; i < START_LIMITS.perAddress + 3; i++) expect((await ask(asAttacker)).status).toBe(200);
    // The real first code is left out, because a correct guess would use up the address's codes
    // and sign the other guest in.
    const guesses = ['000000', '123456', '111111', '999999', '424242'].filter((guess) => guess !== first);
    for (const guess of guesses) await tryCode(asAttacker, guess);
    // Asking again is answered, not refused, and the first code still signs the victim in.
    const next = await ask(asVictim);
    expect(next.status).toBe(200);
    // The other guest's misses are held under its own client address, so this client has none. At
    // most 5 of the 25 misses allowed per address are used, so the codes are still there.
    const session = await tryCode(asVictim, first);
    expect(session.status).toBe(200);
    expect(session.body.user).toMatchObject({ id: victim.user.id, kind: 'email', email });
  });

  it('refuses a client over its own limit without spending the codes of the address it names', async () => {
    const email = freshEmail();
    const asAttacker = { ip: '203.0.113.77', token: (await service.guest()).token };
    const ask = (address: string, who: object = asAttacker) =>
      service.call('POST', '/api/auth/email/start', { ...who, body: { email: address } });
    // Uses up the client's 30 asks on thirty other addresses, so `email` itself has no code
    // counted against it yet.
    for (let i = 0; i < START_LIMITS.perClient; i++) await ask(`spent${i}-${email}`);
    // `start` checks the client's count first and throws before it records anything for the
    // address.
    for (let i = 0; i < START_LIMITS.perAddress; i++) expect((await ask(email)).status).toBe(429);

    const asVictim = { ip: '203.0.113.78', token: (await service.guest()).token };
    const answers = [];
    for (let i = 0; i < START_LIMITS.perAddress; i++) answers.push((await ask(email, asVictim)).body);
    // All five answers must carry a code. Had the refused asks been counted for the address, these
    // would come back as empty objects.
    expect(answers).toEqual(Array(START_LIMITS.perAddress).fill({ devCode: expect.any(String) }));
  });

  it('answers a wrong code the same whether or not one is pending', async () => {
    const { token } = await service.guest();
    const pending = freshEmail();
    const code = (await start(token, pending)).body.devCode as string;
    const wrong = code === '000000' ? '111111' : '000000';
    const withCode = await verify(token, pending, wrong);
    const withoutCode = await verify(token, freshEmail(), wrong);
    expect(withCode.status).toBe(400);
    // Compares status and body in full, since any difference would tell the caller whether that
    // address has a code waiting.
    expect([withoutCode.status, withoutCode.body]).toEqual([withCode.status, withCode.body]);
  });

  it('refuses malformed addresses and codes before touching any code', async () => {
    const { token } = await service.guest();
    for (const email of ['no-at-sign.example', 'a@b.c', 'a b@mail.example']) {
      expect((await start(token, email)).status).toBe(400);
    }
    const email = freshEmail();
    const code = (await start(token, email)).body.devCode as string;
    // Right length but not digits. The correct code must still work afterwards.
    expect((await verify(token, email, 'abcdef')).status).toBe(400);
    expect((await verify(token, email, code)).status).toBe(200);
  });

  itOnSqlite('keeps tokens and codes only as hashes', async () => {
    const { token } = await service.guest();
    const email = freshEmail();
    const code = (await start(token, email)).body.devCode as string;
    // Opens a second, read-only connection beside the running service, so the test can look at the
    // stored rows without changing them.
    const db = new Database(path.join(service.dataDir, 'vorlina.db'), { readonly: true });
    try {
      // Both tables are dumped whole, so a plain token or code is found in whichever column it
      // might sit.
      const everything = JSON.stringify([
        db.prepare('SELECT * FROM sessions').all(),
        db.prepare('SELECT * FROM email_codes').all(),
      ]);
      expect(everything).not.toContain(token);
      expect(everything).not.toContain(code);
    } finally {
      db.close();
    }
  });
});

describe('e-mail codes at rest', () => {
  const KEY = 'k'.repeat(32);

  itOnSqlite(
    "keeps a code as a hash under the service's key, and the asking client's address too",
    async () => {
      const keyed = await startService({ DEVICE_ID_KEY: KEY });
      const { token } = await keyed.guest();
      const email = 'rest@mail.example';
      const { devCode } = (
        await keyed.call('POST', '/api/auth/email/start', { token, body: { email }, ip: '198.51.100.7' })
      ).body;
      // The service is closed but its data directory is kept: it is read directly next, then used
      // for the restart under another key.
      await keyed.close();

      const db = new Database(path.join(keyed.dataDir, 'vorlina.db'), { readonly: true });
      const row = db.prepare('SELECT * FROM email_codes').get() as Record<string, unknown>;
      const events = JSON.stringify(db.prepare('SELECT * FROM rate_events').all());
      db.close();
      // Nothing in the row besides the hash: no salt to try the million codes against.
      expect(Object.keys(row).sort()).toEqual(['code_hash', 'email', 'expires_at']);
      // An unkeyed hash of the code, alone or with its address, could be recomputed from the
      // database. Neither may equal the stored value.
      for (const guess of [devCode, `${email}:${devCode}`]) {
        expect(row.code_hash).not.toBe(sha256(guess));
      }
      expect(events).not.toContain('198.51.100.7');

      // The same data under another key: the stored hash no longer matches the right code.
      const rekeyed = await startService({ DEVICE_ID_KEY: 'r'.repeat(32) }, keyed.dataDir);
      try {
        // Sessions are stored under a plain hash of the token, without the service's key. The old
        // token therefore still opens its session, and the refusal is about the code.
        const answer = await rekeyed.call('POST', '/api/auth/email/verify', {
          token,
          body: { email, code: devCode },
        });
        expect(answer.body.error).toMatch(/isn't right/);
      } finally {
        await rekeyed.close();
        removeDir(keyed.dataDir);
      }
    },
  );

  itOnSqlite('clears expired codes away', async () => {
    const pruned = await startService();
    const { token } = await pruned.guest();
    for (const email of ['gone@mail.example', 'kept@mail.example']) {
      await pruned.call('POST', '/api/auth/email/start', { token, body: { email } });
      // `Date.now()` here reads the already shifted clock, so the steps add up. With T as the
      // start, the first code is made at T and ends at T+10 minutes, the second is made at T+6 and
      // ends at T+16, and the clock is left at T+12.
      jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 6 * 60_000);
    }
    await pruned.close();
    // The clean-up runs at every start, then hourly.
    const again = await startService({}, pruned.dataDir);
    // The shifted clock must last until the service is up: at T+12 the first code has expired and
    // the second has not. With the real time back too early, both would be kept.
    await again.app.ready();
    jest.restoreAllMocks();
    await again.close();
    const db = new Database(path.join(pruned.dataDir, 'vorlina.db'), { readonly: true });
    const emails = db.prepare('SELECT email FROM email_codes').all();
    db.close();
    removeDir(pruned.dataDir);
    expect(emails).toEqual([{ email: 'kept@mail.example' }]);
  });

  itOnSqlite(
    'ends codes of the old salted form at the upgrade, and hashes the counted client addresses',
    async () => {
      const dataDir = newDataDir();
      const legacy = new Database(path.join(dataDir, 'vorlina.db'));
      // The earlier migrations call the hash, with no rows to hash yet.
      legacy.function('keyed_hash', (value: unknown) => String(value));
      legacy.exec(MIGRATIONS.slice(0, 3).join(';'));
      // Marks the first three migrations as done, so that the service started below carries on
      // with the later ones.
      legacy.pragma('user_version = 3');
      // The old code has a minute left to live, so its refusal after the start comes from the
      // upgrade and not from its age.
      legacy
        .prepare('INSERT INTO email_codes (email, salt, code_hash, expires_at) VALUES (?, ?, ?, ?)')
        .run('old@mail.example', 'salt', sha256('salt:123456'), Date.now() + 60_000);
      // Plants a client address in plain text, as the row to be hashed by the upgrade.
      legacy
        .prepare("INSERT INTO rate_events (kind, key, at) VALUES ('client', '203.0.113.9', ?)")
        .run(Date.now());
      legacy.close();

      const upgraded = await startService({ DEVICE_ID_KEY: KEY }, dataDir);
      try {
        const { token } = await upgraded.guest();
        const answer = await upgraded.call('POST', '/api/auth/email/verify', {
          token,
          body: { email: 'old@mail.example', code: '123456' },
        });
        expect(answer.body.error).toMatch(/expired.*new one/);
      } finally {
        await upgraded.close();
      }
      const db = new Database(path.join(dataDir, 'vorlina.db'), { readonly: true });
      expect(JSON.stringify(db.prepare('SELECT * FROM rate_events').all())).not.toContain('203.0.113.9');
      db.close();
      removeDir(dataDir);
    },
  );
});

describe('start credits', () => {
  it('come once per device: its later guests, after a sign-out or a deletion, start with none', async () => {
    const email = freshEmail();
    const first = await service.guest('a_phone-welcome');
    expect(first.user.credits).toBe(6);
    let session = await service.signUp(email, first);
    // Each round signs out, gets a new guest on the same device and signs it in to the same
    // account. If every guest brought 6 credits, the account would reach 6 + 3 × 6 = 24; it must
    // stay at 6.
    for (let round = 0; round < 3; round++) {
      await service.call('POST', '/api/auth/logout', { token: session.token });
      const guest = await service.guest('a_phone-welcome');
      expect(guest.user).toMatchObject({ kind: 'guest', credits: 0 });
      session = await service.signUp(email, guest);
      expect(session.user.credits).toBe(6);
    }
    const history = (await service.call('GET', '/api/me', { token: session.token })).body
      .history as CreditEntry[];
    // The single entry also shows that moving a guest with no credits leaves no trace in the
    // history.
    expect(history.map((entry) => [entry.note, entry.amount])).toEqual([['Welcome credits', 6]]);

    await service.call('DELETE', '/api/me', { token: session.token });
    // The mark that a device had its welcome is kept apart from the user row, so it outlives the
    // deleted account.
    expect((await service.guest('a_phone-welcome')).user.credits).toBe(0);
    // A different device still gets the credits, so the zero above belongs to the device and not
    // to this client.
    expect((await service.guest('a_phone-another')).user.credits).toBe(6);
  });

  itOnSqlite('count as had for the guests that were there before, and for no one else', async () => {
    const dataDir = newDataDir();
    const db = new Database(path.join(dataDir, 'vorlina.db'));
    // Takes the hash from the same data directory the service will start on, so that both turn a
    // device id into the same value.
    const keyedHash = createKeyedHash(dataDir);
    db.function('keyed_hash', keyedHash);
    // Stops after the fifth migration, so the guest below is already there when the service
    // applies the rest.
    migrate(db, MIGRATIONS.slice(0, 5));
    db.prepare(
      "INSERT INTO users (id, kind, device_hash, credits, created_at) VALUES ('g1', 'guest', ?, 6, '')",
    ).run(keyedHash('a_phone-kept'));
    db.close();

    const upgraded = await startService({ START_CREDITS: '6' }, dataDir);
    try {
      const kept = await upgraded.guest('a_phone-kept');
      // Finding `g1` proves that the device hash matched. Otherwise a new guest would be made and
      // the checks below would say nothing about existing ones.
      expect(kept.user.id).toBe('g1');
      const session = await upgraded.signUp(freshEmail(), kept);
      await upgraded.call('POST', '/api/auth/logout', { token: session.token });
      // This guest is new, but its device was marked as welcomed during the upgrade because `g1`
      // was on it.
      expect((await upgraded.guest('a_phone-kept')).user.credits).toBe(0);
      expect((await upgraded.guest('a_phone-new')).user.credits).toBe(6);
    } finally {
      await upgraded.stop();
    }
  });
});

describe('account deletion', () => {
  it('removes the account with its songs, audio files, jobs and history', async () => {
    const guest = await service.guest('a_phone-delete');
    const song = await readySong(guest.token);
    const audio = path.join(service.dataDir, 'audio', song.audioFile!);
    // Makes sure the file was there first, so that its absence after the deletion means something.
    expect(existsSync(audio)).toBe(true);

    expect((await service.call('DELETE', '/api/me', { token: guest.token })).status).toBe(200);
    expect(existsSync(audio)).toBe(false);
    expect((await service.call('GET', '/api/me', { token: guest.token })).status).toBe(401);
    // The song's `/s/` page is asked for without a token, so the 404 comes from the missing song
    // and not from a missing session.
    expect((await service.call('GET', `/s/${song.id}`)).status).toBe(404);

    const next = await service.guest('a_phone-delete');
    expect(next.user.id).not.toBe(guest.user.id);
    // The same device starts over with a new guest, and none of the deleted account's songs turn
    // up in its list.
    expect((await service.call('GET', '/api/songs', { token: next.token })).body.songs).toEqual([]);
  });
});
