/*
 * Sends good and bad requests to one running service and checks both the status and the exact
 * error body. The cases follow a request inwards: its bytes, characters, size and nesting, then
 * single fields such as device ids and addresses, and at the end the form of errors at the HTTP
 * level. A single service and guest token are shared, so orders placed by earlier tests stay on
 * that account and draw on its credits. Accepted texts are read back from the answer, and for
 * songs through a second request, to show what was really kept.
 */
import { connect, type AddressInfo } from 'node:net';

import { makeRequest, makeScript, startService, type Service } from './test/harness';

let service: Service;
let token: string;

beforeAll(async () => {
  // Orders in several tests are charged to the one shared guest, so it starts with far more
  // credits than they use.
  service = await startService({ START_CREDITS: '100' });
  ({ token } = await service.guest());
});
afterAll(async () => {
  await service.stop();
});

/**
 * Bodies with bad bytes are joined from buffers, because encoding a whole string as UTF-8 would
 * only give valid bytes.
 */
const utf8 = (text: string) => Buffer.from(text, 'utf8');

describe('body text', () => {
  // Each row breaks UTF-8 in another way: 0x80 has no lead byte, E0 A4 lacks its third byte, C0 AF
  // spells a slash in two bytes instead of one, ED A0 80 encodes half a surrogate pair, and the
  // Latin-1 E9 announces a longer sequence but is followed by a quote.
  it.each([
    [
      'a lone continuation byte',
      Buffer.concat([utf8('{"deviceId":"w_abc'), Buffer.from([0x80]), utf8('"}')]),
    ],
    [
      'a cut-off sequence',
      Buffer.concat([utf8('{"deviceId":"w_abc'), Buffer.from([0xe0, 0xa4]), utf8('"}')]),
    ],
    ['an overlong slash', Buffer.concat([utf8('{"deviceId":"w_abc'), Buffer.from([0xc0, 0xaf]), utf8('"}')])],
    [
      'an encoded surrogate',
      Buffer.concat([utf8('{"deviceId":"w_abc'), Buffer.from([0xed, 0xa0, 0x80]), utf8('"}')]),
    ],
    ['Latin-1 instead of UTF-8', Buffer.from('{"deviceId":"w_caf\xe9"}', 'latin1')],
  ])('refuses %s with 400 and an error text', async (_case, bytes) => {
    const answer = await service.call('POST', '/api/auth/guest', { body: bytes });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'The request body is not valid UTF-8 text.' });
  });

  // A lenient decoder turns both 0xFE and 0xFF into U+FFFD. The two ids would then be equal
  // strings and two devices would share one account, so the bytes must be refused before they
  // become text.
  it('does not fold device ids that differ only in bad bytes into one guest', async () => {
    const withByte = (byte: number) =>
      service.call('POST', '/api/auth/guest', {
        body: Buffer.concat([utf8('{"deviceId":"w_same'), Buffer.from([byte]), utf8('"}')]),
      });
    expect([(await withByte(0xfe)).status, (await withByte(0xff)).status]).toEqual([400, 400]);
  });

  // Tab, line feed and carriage return are absent because multi-line texts may hold them; the
  // characters here are refused under every key.
  const controls = [
    ['NUL', '\u0000'],
    ['BEL', '\u0007'],
    ['backspace', '\b'],
    ['ESC', '\u001b'],
    ['unit separator', '\u001f'],
    ['DEL', '\u007f'],
  ];

  it.each(controls)('refuses %s in a title, a device id and an e-mail address', async (_name, char) => {
    const answers = [
      await service.call('POST', '/api/scripts', { token, body: makeRequest({ title: `Rain${char}` }) }),
      await service.call('POST', '/api/songs', {
        token,
        body: { request: makeRequest(), script: makeScript({ title: `Rain${char}` }) },
      }),
      await service.call('POST', '/api/auth/guest', { body: { deviceId: `w_dev${char}ice` } }),
      await service.call('POST', '/api/auth/email/start', {
        token,
        body: { email: `a${char}@mail.example` },
      }),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([400, 400, 400, 400]);
    for (const answer of answers) expect(answer.body).toEqual({ error: expect.any(String) });
    // The error names the place by its path: the key script joined to title, as findControlText
    // builds it. The request beside it is plain, so no other path could be reported.
    expect(answers[1].body.error).toContain('script.title');
  });

  it.each(controls)('refuses %s in lyrics and ideas too', async (_name, char) => {
    // The line feed after [Verse] is allowed in lyrics, so only the added character can cause the
    // refusal.
    for (const change of [{ lyrics: `[Verse]\nline${char}` }, { idea: `an idea${char}` }]) {
      const answer = await service.call('POST', '/api/scripts', { token, body: makeRequest(change) });
      expect(answer.status).toBe(400);
    }
  });

  it('refuses half of a surrogate pair spelled as a JSON escape', async () => {
    // The escape is put into the finished JSON, so the bytes are plain ASCII and pass the UTF-8
    // check; the lone half exists only after parsing. The replacement relies on the default title
    // being Monsoon Nights: with another title nothing would change and the request would be
    // accepted.
    const answer = await service.call('POST', '/api/scripts', {
      token,
      body: JSON.stringify(makeRequest()).replace('"Monsoon Nights"', '"Monsoon \\ud83c Nights"'),
    });
    expect(answer.status).toBe(400);
  });

  it('keeps line breaks and tabs in lyrics, ideas and titles, and every script and emoji exactly', async () => {
    // The lyrics mix \r\n with \n and end in a line feed, so trimming or unifying line ends would
    // show as a difference. The singer emoji is held together by U+200D, which must survive the
    // removal of invisible marks.
    const texts = {
      title: 'मानसून 🌧️\nরাত',
      idea: 'ਪੰਜਾਬੀ\tgeet, 👩🏽‍🎤 and a nukta: क़',
      lyrics: '[Verse]\r\nবৃষ্টি পড়ে\tটাপুর টুপুর\nਸੋਹਣੀ ਰਾਤ 🎶\n',
    };
    const request = makeRequest({ mode: 'lyrics', language: 'bengali', ...texts });
    const job = await service.call('POST', '/api/scripts', { token, body: request });
    expect(job.status).toBe(200);
    expect(job.body.job.request).toEqual(request);

    const script = makeScript({
      title: 'মানসুন 🌧️ रात',
      sections: [
        { name: 'স্তবক', seconds: 30, lines: ['ਸੋਹਣੀ\tਰਾਤ 🎶'], romanLines: ['sohni raat'], styles: [] },
      ],
    });
    const order = await service.call('POST', '/api/songs', { token, body: { request, script } });
    expect(order.status).toBe(200);
    // Reading the song again by its id checks the stored record, not just the answer to the order.
    const { body } = await service.call('GET', `/api/songs/${order.body.song.id}`, { token });
    expect(body.song.request).toEqual(request);
    expect(body.song.script).toEqual(script);
  });
});

describe('invisible marks', () => {
  it('takes bidi controls and zero-width spaces out of titles and lines, keeping the joiners', async () => {
    // Puts a right-to-left override before the text and six more marks after it. INVISIBLE matches
    // all seven, so exactly the inner text should remain.
    const marked = (text: string) => `\u202E${text}\u202C\u200B\u2066\u2069\u200F\uFEFF`;
    // The lines also hold U+200D and U+200C inside words and U+200D inside an emoji, which must
    // stay, while the U+2060 after the emoji must go. Strings in an array take the shown flag from
    // its key, so lines and romanLines are cleaned entry by entry.
    const script = makeScript({
      title: marked('Night rain'),
      sections: [
        {
          name: 'Verse',
          seconds: 30,
          lines: [marked('क्\u200Dष ର୍\u200Cଧ'), '👩🏽\u200D🎤\u2060'],
          romanLines: [marked('ksha')],
          styles: [],
        },
      ],
    });
    const order = await service.call('POST', '/api/songs', {
      token,
      body: { request: makeRequest({ title: marked('Night rain') }), script },
    });
    expect(order.status).toBe(200);
    const { song } = (await service.call('GET', `/api/songs/${order.body.song.id}`, { token })).body;
    expect(song.request.title).toBe('Night rain');
    expect(song.script.title).toBe('Night rain');
    expect(song.script.sections[0].lines).toEqual(['क्\u200Dष ର୍\u200Cଧ', '👩🏽\u200D🎤']);
    expect(song.script.sections[0].romanLines).toEqual(['ksha']);
    // The share page is checked as raw text, since an override left in a title could reorder what
    // is drawn around it.
    const page = (await service.call('GET', `/s/${song.id}`)).raw.toString();
    expect(page).toContain('Night rain');
    expect(page).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200B]/);
  });
});

describe('body size and depth', () => {
  const KB = 1024;
  // The extra property only adds weight, so a body can pass a limit without any field of its own
  // being too long.
  const padded = (bytes: number) => ({ deviceId: 'w_pad', pad: 'x'.repeat(bytes) });

  // Each pair of bodies encloses the route's limit: for a sign-in, 15 KB of padding fits and 17 KB
  // does not.
  it.each([
    ['a sign-in', '/api/auth/guest', padded(15 * KB), padded(17 * KB)],
    ['a lyrics request', '/api/scripts', makeRequest({ lyrics: 'x'.repeat(6000) }), padded(65 * KB)],
    [
      'an order',
      '/api/songs',
      { request: makeRequest(), script: makeScript(), pad: 'x'.repeat(200 * KB) },
      padded(257 * KB),
    ],
  ])('takes %s up to its own limit and answers 413 above it', async (_case, url, fits, over) => {
    const [small, large] = [
      await service.call('POST', url, { token, body: fits }),
      await service.call('POST', url, { token, body: over }),
    ];
    // Only the size is judged here, so any status but 413 counts as fitting.
    expect(small.status).not.toBe(413);
    expect([large.status, large.body]).toEqual([413, { error: 'That request is too large.' }]);
  });

  // Gives a string so that the rows can mix real orders with bodies written out by hand.
  const order = (script: object) => JSON.stringify({ request: makeRequest(), script });
  const section = makeScript().sections[0];
  // A normal order reaches depth 5: body, script, sections, section, lines. The array inside lines
  // makes 6, and so do the four arrays under extra, which start at depth 3. The last two bodies
  // are about 100 and 120 KB, below the size limit for orders, so depth and not size refuses them.
  it.each([
    ['an array in a section', order({ ...makeScript(), sections: [{ ...section, lines: [['deep']] }] })],
    ['a property the records do not have', order({ ...makeScript(), extra: [[[[1]]]] })],
    ['a deep array', '['.repeat(50_000) + ']'.repeat(50_000)],
    ['a deep object', '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000)],
  ])('refuses %s nested deeper than any record, before reading it', async (_case, body) => {
    const answer = await service.call('POST', '/api/songs', { token, body });
    expect([answer.status, answer.body]).toEqual([
      400,
      { error: 'The request body nests deeper than any request of this service.' },
    ]);
  });

  it('does not count brackets inside texts, escaped quotes included', async () => {
    // The title holds a backslash followed by a quote, which JSON writes as two escapes in a row.
    // A scan that lost track of them would take the string as ended and count the brackets behind
    // it as nesting.
    const title = '[[[[{{{{ \\" ]]]] "[[[[[[';
    const answer = await service.call('POST', '/api/songs', { token, body: order(makeScript({ title })) });
    expect(answer.status).toBe(200);
    expect(answer.body.song.script.title).toBe(title);
  });
});

describe('device ids and e-mail addresses', () => {
  // padEnd counts the prefix, so the long id has 129 characters in all.
  it.each([
    ['w_mjq4x2ab9k3hf0q', 200],
    ['a_5f3c9e2b1d7a4c60', 200],
    ['ab', 400],
    ['w_'.padEnd(129, 'x'), 400],
    ['w_with space', 400],
    ['w_semi;colon', 400],
    ['w_ünïcode', 400],
    ['../../etc', 400],
  ])('answers the device id %j with %i', async (deviceId, status) => {
    expect((await service.call('POST', '/api/auth/guest', { body: { deviceId } })).status).toBe(status);
  });

  // Spaces around an address and capitals are accepted, but the zero-width space is refused: email
  // is not a shown key, so the mark is not quietly taken out first. The long row has 65 characters
  // before the at sign, one more than mail addresses allow.
  it.each([
    ['riya.sharma+songs@mail.example', 200],
    ['  Riya@Mail.Example ', 200],
    ["o'brien@sub.mail.co.in", 200],
    ['user@xn--80ak6aa92e.com', 200],
    ['no-at-sign.example', 400],
    ['two@@mail.example', 400],
    ['dots..inside@mail.example', 400],
    ['.leading@mail.example', 400],
    ['user@-bad-.example', 400],
    ['user@mail.c', 400],
    ['user@mail.example\u200b', 400],
    ['<script>@mail.example', 400],
    [`${'x'.repeat(65)}@mail.example`, 400],
  ])('answers the address %j with %i', async (email, status) => {
    // A fresh guest for each row keeps one address's result from depending on the rows before it.
    const { token: own } = await service.guest();
    const answer = await service.call('POST', '/api/auth/email/start', { token: own, body: { email } });
    // The address is compared along with the status so that a failure shows which row it was.
    expect([email, answer.status]).toEqual([email, status]);
  });
});

describe('the error format', () => {
  // The first three paths cannot be decoded: ZZ is not hexadecimal, E0 A4 is an unfinished UTF-8
  // sequence, and the last percent sign has no digits.
  it.each([
    ['GET', '/api/songs/%ZZ', 400],
    ['GET', '/api/scripts/%E0%A4', 400],
    ['DELETE', '/api/songs/%', 400],
    ['GET', '/api/nothing-here', 404],
    ['PUT', '/api/songs', 404],
  ])('answers %s %s with %i and { error } alone', async (method, url, status) => {
    const answer = await service.call(method, url, { token });
    expect(answer.status).toBe(status);
    // Matching the whole body keeps a framework's own fields, such as a status code, out of the
    // answer.
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it.each([
    'text/plain',
    'text/plain; charset=utf-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data',
  ])('answers a %s body 415 in the same format', async (type) => {
    // The body is valid JSON in every row, so only the content type can bring the refusal.
    const answer = await service.call('POST', '/api/auth/guest', {
      headers: { 'content-type': type },
      body: '{"deviceId":"w_typed"}',
    });
    expect(answer.status).toBe(415);
    expect(answer.body).toEqual({ error: 'Send the request as JSON.' });
  });

  it('answers a bare OPTIONS with no body and no CORS grant', async () => {
    const answer = await service.call('OPTIONS', '/api/me');
    expect(answer.status).toBe(204);
    expect(answer.raw.length).toBe(0);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a request that is not HTTP in the same format', async () => {
    // A line that is not HTTP has to be written to a raw socket, which needs a real port; port 0
    // lets the system pick a free one.
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = service.app.server.address() as AddressInfo;
    const reply = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => socket.write('NOT HTTP AT ALL\r\n\r\n'));
      socket.on('data', (chunk) => (text += chunk.toString()));
      // The reply is complete only when the connection closes, so this test also depends on the
      // server ending it after the error.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts after the blank line, four characters past the start of \r\n\r\n.
    expect(JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4))).toEqual({ error: expect.any(String) });
  });
});
