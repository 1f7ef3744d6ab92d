/*
 * Drives a running song service over its HTTP interface and checks the statuses, headers and
 * bodies that a client relies on. One service is started for the whole run, and tests keep apart
 * by taking guest tokens of their own. Lyrics and songs are made in the background, so a test
 * places its request, polls until the status changes and then inspects the result. The test hooks
 * act on whichever job comes next in the shared service, so the tests that arm them must not
 * overlap with others that start jobs.
 */
import type { Catalog, ScriptJob, Song } from '../contract/records';
import { eventually, makeRequest, makeScript, startService, type Service } from './test/harness';

/**
 * Filled in by beforeAll, so it can be used only inside hooks and tests. Code that runs while the
 * describe blocks are being collected would still find it undefined.
 */
let service: Service;

beforeAll(async () => {
  // Figures further down depend on these settings: a guest starts with 20 credits, which is why
  // the 90-second song leaves 18. Changing a value here means changing those expectations too.
  service = await startService({
    SCRIPT_DELAY_MS: '30',
    START_CREDITS: '20',
    PUBLIC_URL: 'https://songs.example',
    TEST_HOOKS: '1',
  });
});
afterAll(async () => {
  await service.stop();
});

/**
 * Compared with the catalogue after sorting both, so the order here is free. The match is exact,
 * though: adding or removing a genre on one side only fails the first test.
 */
const APP_GENRES = [
  'party',
  'dj',
  'sad',
  'romantic',
  'bollywood',
  'punjabi',
  'pop',
  'hiphop',
  'lofi',
  'rock',
  'sufi',
  'devotional',
  'folk',
  'birthday',
  'kids',
  'motivational',
];

describe('catalogue and configuration', () => {
  it('offers the genres the app knows, each with suitable known instruments', async () => {
    const { status, body } = await service.call('GET', '/api/catalog');
    const catalog = body as Catalog;
    expect(status).toBe(200);
    // The constant is copied before sorting because sort reorders an array in place.
    expect(catalog.genres.map((genre) => genre.id).sort()).toEqual([...APP_GENRES].sort());
    // A set counts distinct ids, so an instrument listed twice cannot help the catalogue reach the
    // minimum of 15.
    const instrumentIds = new Set(catalog.instruments.map((instrument) => instrument.id));
    expect(instrumentIds.size).toBeGreaterThanOrEqual(15);
    expect(instrumentIds.size).toBeLessThanOrEqual(25);
    for (const genre of catalog.genres) {
      expect(genre.label).toBeTruthy();
      expect(genre.instruments.length).toBeGreaterThanOrEqual(5);
      expect(genre.instruments.length).toBeLessThanOrEqual(8);
      // Collecting the unknown ids and comparing with an empty list makes a failure print the
      // offending ids, where a plain true or false would not.
      expect(genre.instruments.filter((id) => !instrumentIds.has(id))).toEqual([]);
    }
    expect(catalog.languages.map((language) => language.id).sort()).toEqual([
      'bengali',
      'english',
      'hindi',
      'hinglish',
      'punjabi',
    ]);
    expect(catalog.languages.every((language) => language.native)).toBe(true);
    // Unlike genres and languages, voices are checked loosely: these three must be there and
    // further ones may be.
    expect(catalog.voices.map((voice) => voice.id)).toEqual(
      expect.arrayContaining(['female', 'male', 'instrumental']),
    );
    // Three lengths are required and others may stand between them, while the minimum and maximum
    // fix the range at 30 to 240 seconds.
    expect(catalog.durations).toEqual(expect.arrayContaining([30, 120, 240]));
    expect(Math.min(...catalog.durations)).toBe(30);
    expect(Math.max(...catalog.durations)).toBe(240);
  });

  it('builds the public configuration from the settings', async () => {
    // The shared service was started without any of the four settings used below, so this shows
    // the answer for unset values: both logins off, 4 friend credits and no supportEmail key at
    // all.
    expect((await service.call('GET', '/api/config')).body).toEqual({
      googleLogin: false,
      devLogin: false,
      invite: { friendCredits: 4 },
    });
    // Settings are handed over at start, so other values need a second service. The finally block
    // stops it even when the expectation fails, or it would go on running after the test.
    const configured = await startService({
      GOOGLE_CLIENT_IDS: 'web-id, android-id',
      DEV_LOGIN: '1',
      SUPPORT_EMAIL: 'help@songs.example',
      INVITE_FRIEND_CREDITS: '7',
    });
    try {
      expect((await configured.call('GET', '/api/config')).body).toEqual({
        googleLogin: true,
        devLogin: true,
        supportEmail: 'help@songs.example',
        invite: { friendCredits: 7 },
      });
    } finally {
      await configured.stop();
    }
  });
});

describe('sessions', () => {
  it('gives one device one guest account, with a new long token each time', async () => {
    // The device id is what finds the account: the same id gives the same user twice, and a
    // different id gives another user.
    const first = await service.guest('a_device-1');
    const again = await service.guest('a_device-1');
    const other = await service.guest('a_device-2');
    expect(first.user).toEqual({ id: expect.any(String), kind: 'guest', credits: 20 });
    expect(again.user.id).toBe(first.user.id);
    expect(other.user.id).not.toBe(first.user.id);
    expect(again.token).not.toBe(first.token);
    // 128 random bits or more: at least 22 base64url characters.
    expect(first.token).toMatch(/^[A-Za-z0-9_-]{22,}$/);
    // The first token is used here after a second one was issued for the same device, so a new
    // login must not end the earlier session.
    const me = await service.call('GET', '/api/me', { token: first.token });
    // There is one history entry although the device signed in twice: welcome credits come with
    // the account, not with each session, and the balance stays at 20.
    expect(me.body).toEqual({
      user: first.user,
      history: [{ id: expect.any(String), note: 'Welcome credits', amount: 20, at: expect.any(String) }],
    });
  });

  it('refuses a missing, unknown or logged-out token with 401', async () => {
    const { token } = await service.guest();
    // The app posts logout with the JSON header and no body at all.
    expect((await service.call('POST', '/api/auth/logout', { token })).status).toBe(200);
    // The cases are no header, a token that was never issued, and one that was valid until the
    // logout above. The last proves something only because the logout has already succeeded.
    const refused: Record<string, string>[] = [
      {},
      { authorization: 'Bearer not-a-token' },
      { authorization: `Bearer ${token}` },
    ];
    for (const headers of refused) {
      const answer = await service.call('GET', '/api/me', { headers });
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ error: expect.any(String) });
    }
  });
});

describe('bad input', () => {
  // The first row is a string that breaks off in the middle of an object. The last holds 300 *
  // 1024 = 307,200 characters, so it is turned away for its size with 413 and not for its content.
  it.each([
    ['malformed JSON', '{"deviceId": ', 400],
    ['a wrong type', { deviceId: 42 }, 400],
    ['a missing field', {}, 400],
    ['a body over the limit', { deviceId: 'x'.repeat(300 * 1024) }, 413],
  ])('answers %s with { error } and no stack', async (_case, body, status) => {
    const answer = await service.call('POST', '/api/auth/guest', { body });
    expect(answer.status).toBe(status);
    // Comparing the whole key list means that an additional key, such as a stack or a status code,
    // fails the test.
    expect(Object.keys(answer.body)).toEqual(['error']);
    // Searches the raw answer for something shaped like a stack frame, so a trace placed inside
    // the error text itself is found as well.
    expect(answer.raw.toString()).not.toMatch(/at .*\.ts:\d+/);
  });

  it('names the field of a wrong type and drops properties it does not know', async () => {
    const { token } = await service.guest();
    // The overriding durationSec stands after the spread and so replaces the valid number, leaving
    // a single field for the error to name.
    const wrong = await service.call('POST', '/api/scripts', {
      token,
      body: { ...makeRequest(), durationSec: '30', async: true },
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body.error).toContain('durationSec');
    const extra = await service.call('POST', '/api/scripts', {
      token,
      body: { ...makeRequest(), async: true, admin: true, credits: 1000 },
    });
    expect(extra.status).toBe(200);
    // The stored request equals the plain one, so admin and credits were dropped. The async flag
    // is gone too: it steers the call and is not part of what the job keeps.
    expect(extra.body.job.request).toEqual(makeRequest());
  });

  it('refuses ids the catalogue does not offer', async () => {
    const { token } = await service.guest();
    // Each change spoils one field of an otherwise valid request. The values have the right types,
    // so only a comparison with the catalogue can reject them, and the "Unknown" prefix shows that
    // this is what happened.
    for (const change of [
      { genre: 'polka' },
      { language: 'latin' },
      { mood: 'angry' },
      { instruments: ['kazoo'] },
    ]) {
      const answer = await service.call('POST', '/api/scripts', { token, body: makeRequest(change) });
      expect(answer.status).toBe(400);
      expect(answer.body.error).toMatch(/^Unknown /);
    }
  });

  it('answers unknown service paths with a JSON 404', async () => {
    const answer = await service.call('GET', '/api/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});

describe('CORS', () => {
  // Sends the question a browser asks before a cross-origin DELETE with a JSON content type and an
  // authorization header. It reads service when called, not when defined, so it may stand outside
  // the tests.
  const preflight = (origin: string) =>
    service.app.inject({
      method: 'OPTIONS',
      url: '/api/songs',
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'content-type,authorization',
      },
    });

  it('lets the dev server origins call with the app headers and methods', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
      const answer = await preflight(origin);
      expect(answer.statusCode).toBeLessThan(300);
      // The allowed origin has to be the caller's own, repeated exactly; a wildcard would fail
      // here.
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(String(answer.headers['access-control-allow-methods'])).toMatch(/GET.*POST.*DELETE/);
      // Header names are not case-sensitive and their order means nothing, so the list is
      // lowercased and sorted first. After that it must match exactly, without additional names.
      const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
      expect(allowed.sort()).toEqual(['authorization', 'content-type', 'idempotency-key', 'if-none-match']);
      // A browser hides ETag from scripts of another origin unless the server exposes it by name.
      expect(String(answer.headers['access-control-expose-headers']).toLowerCase()).toBe('etag');
    }
  });

  it('gives other origins no CORS grant', async () => {
    const answer = await preflight('https://evil.example');
    // The status is left unchecked because the missing header is what counts: without it the
    // browser does not let the page make the call.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('lyrics jobs', () => {
  it('answers "writing" at once and is "ready" with a whole script later; newest first in the list', async () => {
    const { token } = await service.guest();
    const first = await service.call('POST', '/api/scripts', {
      token,
      body: { ...makeRequest(), async: true },
    });
    expect(first.body.job).toMatchObject({
      status: 'writing',
      request: makeRequest(),
      createdAt: expect.any(String),
    });
    // The first answer carries the job but no script yet, which is why the client has to poll for
    // it.
    expect(first.body.job.script).toBeUndefined();

    // The callback returns undefined for "not yet", which makes eventually ask again, and returns
    // the job itself once it is ready.
    const ready = await eventually(async () => {
      const { body } = await service.call('GET', `/api/scripts/${first.body.job.id}`, { token });
      return body.job.status === 'ready' ? (body.job as ScriptJob) : undefined;
    });
    // The section lengths must add up to exactly 30 seconds, so rounding while dividing the time
    // among sections may not leave a remainder.
    const seconds = ready.script!.sections.reduce((sum, section) => sum + section.seconds, 0);
    expect(seconds).toBe(30);
    expect(ready.script!.title).toBeTruthy();

    const second = await service.call('POST', '/api/scripts', {
      token,
      body: { ...makeRequest(), async: true },
    });
    const { body } = await service.call('GET', '/api/scripts', { token });
    // The second job was started after the first had finished, so its place at the top comes from
    // its age and not from its status.
    expect(body.jobs.map((job: ScriptJob) => job.id)).toEqual([second.body.job.id, first.body.job.id]);
  });

  it('writes the longest lyrics the app allows into a script that can be ordered as it is', async () => {
    const { token } = await service.guest();
    // Marks on every other line give the writer its largest number of parts.
    const lyrics = Array.from({ length: 400 }, (_, i) =>
      i % 2 ? 'ek pal ka sapna, dil ki baat' : `[Verse ${i}]`,
    )
      .join('\n')
      .slice(0, 5000);
    // The 400 joined lines come to 8,144 characters and are cut at 5,000, so the text has exactly
    // that length and may end in the middle of a line.
    const request = makeRequest({ mode: 'lyrics', language: 'hinglish', lyrics });
    const { body } = await service.call('POST', '/api/scripts', { token, body: { ...request, async: true } });
    const ready = await eventually(async () => {
      const { body: polled } = await service.call('GET', `/api/scripts/${body.job.id}`, { token });
      return polled.job.status === 'ready' ? (polled.job as ScriptJob) : undefined;
    });
    // The finished script goes back unchanged, so whatever limits apply to the script of an order
    // must admit the largest script the writer produces.
    const order = await service.call('POST', '/api/songs', {
      token,
      body: { request, script: ready.script },
    });
    expect(order.status).toBe(200);
    expect(order.body.song.script).toEqual(ready.script);
  });

  it('ends a job the writer cannot write with another status and an error text', async () => {
    const { token } = await service.guest();
    // The request is accepted and gets a job id even though there is nothing to write from; the
    // failure shows up only later, in the job.
    const request = makeRequest({ mode: 'lyrics', title: '', lyrics: '' });
    const { body } = await service.call('POST', '/api/scripts', { token, body: { ...request, async: true } });
    const failed = await eventually(async () => {
      const { body: polled } = await service.call('GET', `/api/scripts/${body.job.id}`, { token });
      // Polls for any status other than "writing", so a job that wrongly became ready is reported
      // by the assertions below and not as a timeout.
      return polled.job.status !== 'writing' ? (polled.job as ScriptJob) : undefined;
    });
    expect(failed.status).not.toBe('ready');
    expect(failed.error).toEqual(expect.any(String));
    expect(failed.script).toBeUndefined();
  });

  it('fails just the next job once the test hook is armed', async () => {
    const { token } = await service.guest();
    expect((await service.call('POST', '/test/fail-next-job')).status).toBe(200);
    const start = async () =>
      (await service.call('POST', '/api/scripts', { token, body: { ...makeRequest(), async: true } })).body
        .job;
    // The elements are awaited one after the other, so doomed is certainly the job that meets the
    // armed hook. Starting both at once would leave that to chance.
    const [doomed, fine] = [await start(), await start()];
    const settled = (id: string) =>
      eventually(async () => {
        const { body } = await service.call('GET', `/api/scripts/${id}`, { token });
        return body.job.status !== 'writing' ? (body.job as ScriptJob) : undefined;
      });
    expect(await settled(doomed.id)).toMatchObject({ status: 'failed', error: expect.any(String) });
    expect((await settled(fine.id)).status).toBe('ready');
  });

  it('keeps just the next job writing for longer once the slow hook is armed', async () => {
    const { token } = await service.guest();
    expect((await service.call('POST', '/test/slow-next-job')).status).toBe(200);
    const start = async () =>
      (await service.call('POST', '/api/scripts', { token, body: { ...makeRequest(), async: true } })).body
        .job as ScriptJob;
    const [slow, fine] = [await start(), await start()];
    // Waiting for the later job serves as the clock: when it is ready, an earlier job with no
    // added delay should be ready too, so one still writing has been held back. No fixed sleep is
    // needed.
    await eventually(async () => {
      const { body } = await service.call('GET', `/api/scripts/${fine.id}`, { token });
      return body.job.status === 'ready' || undefined;
    });
    const { body } = await service.call('GET', `/api/scripts/${slow.id}`, { token });
    expect(body.job.status).toBe('writing');
  });
});

describe('songs', () => {
  it('takes the credits, renders a real MP3 and serves it in byte ranges', async () => {
    const { token } = await service.guest();
    const order = await service.call('POST', '/api/songs', {
      token,
      body: { request: makeRequest({ durationSec: 90 }), script: makeScript() },
    });
    expect(order.status).toBe(200);
    // 90 seconds cost 2 credits, as a begun minute counts in full: 20 - 2 = 18.
    expect(order.body.credits).toBe(18);
    expect(order.body.song).toMatchObject({
      status: 'queued',
      durationSec: 90,
      request: makeRequest({ durationSec: 90 }),
      demo: true,
      createdAt: expect.any(String),
    });

    const song = await eventually(async () => {
      const { body } = await service.call('GET', `/api/songs/${order.body.song.id}`, { token });
      return body.song.status === 'ready' ? (body.song as Song) : undefined;
    }, 30_000);
    // toMatchObject tolerates additional properties inside the sections, so the script still
    // matches although rendering has added lineStarts to it.
    expect(song).toMatchObject({
      demo: true,
      audioFile: expect.stringMatching(/\.mp3$/),
      script: makeScript(),
    });
    expect(song.error).toBeUndefined();
    // Made, it says when each line starts: one time per line, rising, within the song.
    expect(order.body.song.script.sections[0].lineStarts).toBeUndefined();
    for (const section of song.script.sections) {
      const starts = section.lineStarts!;
      expect(starts).toHaveLength(section.lines.length);
      // Sorts a copy with a numeric comparison; the default sort compares as text and would put 10
      // before 9.
      expect([...starts].sort((a, b) => a - b)).toEqual(starts);
      expect(starts.every((t) => t >= 0 && t < 90)).toBe(true);
    }
    // Times count from the start of the song and not of the section, so the first line of the
    // second section cannot begin before 40 seconds.
    expect(song.script.sections[1].lineStarts![0]).toBeGreaterThanOrEqual(40);

    // No token is sent: the audio address works without a login.
    const whole = await service.call('GET', `/audio/${song.audioFile}`);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const mp3 = whole.raw;
    // An ID3v2 tag may precede the sound. Its header takes 10 bytes and stores the tag size in
    // four bytes of 7 bits each, hence the shifts by 21, 14 and 7. Size bytes 0, 0, 2, 1 mean 2 *
    // 128 + 1 = 257, so the first frame would start at 267.
    const start =
      mp3.subarray(0, 3).toString() === 'ID3'
        ? 10 + ((mp3[6] << 21) | (mp3[7] << 14) | (mp3[8] << 7) | mp3[9])
        : 0;
    // An MPEG audio frame opens with eleven set bits: a full 0xff and the top three bits of the
    // next byte.
    expect(mp3[start]).toBe(0xff);
    expect(mp3[start + 1] & 0xe0).toBe(0xe0);
    // 90 s at 128 kbps or more is well over a megabyte.
    expect(mp3.length).toBeGreaterThan(90 * 12_000);

    const size = mp3.length;
    // Both ends of a byte range are inclusive. The rows ask for the first 100 bytes, everything
    // from byte 1000, the last 500 bytes, and a range whose end lies past the file, which is cut
    // to the last byte and not refused.
    for (const [range, from, to] of [
      ['bytes=0-99', 0, 99],
      ['bytes=1000-', 1000, size - 1],
      ['bytes=-500', size - 500, size - 1],
      [`bytes=${size - 10}-${size + 1000}`, size - 10, size - 1],
    ] as const) {
      const part = await service.call('GET', `/audio/${song.audioFile}`, { headers: { range } });
      expect(part.status).toBe(206);
      expect(part.headers['content-range']).toBe(`bytes ${from}-${to}/${size}`);
      // subarray excludes its end index, so the inclusive last byte needs + 1.
      expect(part.raw.equals(mp3.subarray(from, to + 1))).toBe(true);
    }
    // Byte positions run from 0 to size - 1, so a start equal to size is the first one that cannot
    // be served. The 416 answer still tells the client the full size.
    const beyond = await service.call('GET', `/audio/${song.audioFile}`, {
      headers: { range: `bytes=${size}-` },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('lists newest first and removes a song with its audio', async () => {
    const { token } = await service.guest();
    const order = (title: string) =>
      service.call('POST', '/api/songs', {
        token,
        body: { request: makeRequest(), script: makeScript({ title }) },
      });
    // The orders are awaited in turn, which makes their age definite. The list is then read
    // without waiting for either render.
    const older = (await order('Older')).body.song as Song;
    const newer = (await order('Newer')).body.song as Song;
    expect(
      (await service.call('GET', '/api/songs', { token })).body.songs.map((song: Song) => song.id),
    ).toEqual([newer.id, older.id]);

    // The song must be ready before it is deleted, because only then is there an audio file name
    // whose disappearance can be checked.
    const ready = await eventually(async () => {
      const { body } = await service.call('GET', `/api/songs/${older.id}`, { token });
      return body.song.status === 'ready' ? (body.song as Song) : undefined;
    }, 30_000);
    // The app sends DELETE with the JSON header and no body.
    expect((await service.call('DELETE', `/api/songs/${older.id}`, { token })).status).toBe(200);
    expect((await service.call('GET', `/api/songs/${older.id}`, { token })).status).toBe(404);
    expect((await service.call('GET', `/audio/${ready.audioFile}`)).status).toBe(404);
    expect(
      (await service.call('GET', '/api/songs', { token })).body.songs.map((song: Song) => song.id),
    ).toEqual([newer.id]);
  });
});

describe('public pages', () => {
  it('shows a song page with its lyrics escaped and a player once ready', async () => {
    const { token } = await service.guest();
    // Markup is planted in the title, the section name and a lyric line, since all of them are
    // text that a user can supply.
    const script = makeScript({
      title: '<script>alert(1)</script> & Co',
      sections: [
        { name: 'Verse <b>', seconds: 30, lines: ['"quoted" <i>line</i>'], romanLines: [], styles: [] },
      ],
    });
    const { body } = await service.call('POST', '/api/songs', {
      token,
      body: { request: makeRequest(), script },
    });
    await eventually(async () => {
      const polled = await service.call('GET', `/api/songs/${body.song.id}`, { token });
      return polled.body.song.status === 'ready' ? true : undefined;
    }, 30_000);

    // The page is opened without a token, as by somebody who was sent the link.
    const page = await service.call('GET', `/s/${body.song.id}`);
    const html = page.raw.toString();
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(html).not.toContain('<script>');
    expect(html).not.toContain('<i>line</i>');
    // The signs appear as numeric character references: 60 and 62 for the angle brackets, 38 for
    // the ampersand, 34 for the quote. An ampersand replaced after the others would damage the
    // references already written.
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62; &#38; Co');
    expect(html).toContain('&#34;quoted&#34; &#60;i&#62;line&#60;/i&#62;');
    expect(html).toMatch(/<audio [^>]*src="\/audio\/[A-Za-z0-9_-]+\.mp3"/);

    expect((await service.call('GET', '/s/no-such-song')).status).toBe(404);
    for (const url of ['/privacy', '/terms']) {
      const plain = await service.call('GET', url);
      expect(plain.status).toBe(200);
      expect(plain.headers['content-type']).toMatch(/^text\/html/);
    }
  });
});
