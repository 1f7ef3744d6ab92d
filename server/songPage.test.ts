/*
 * Checks the public page of a song and its preview card, as browsers and link previews read them.
 * Tests order a song through the API, fetch its page without a token and query the parsed HTML, so
 * they judge what a parser makes of the markup and not its exact text. Two services run side by
 * side: one finishes songs, and the other delays rendering by ten minutes, so that its songs stay
 * unfinished. Songs that must be ready or failed belong on the first, the only one that the
 * polling helper asks.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'parse5';

import { photoKeyFor } from '../contract/cover';
import type { Song, SongScript } from '../contract/records';
import { songPage } from './http/songPage';
import { eventually, makeRequest, makeScript, startService, type Service } from './test/harness';

/**
 * The parts of a parse5 node that are read here. Elements have a tagName and attrs, text nodes a
 * value, so everything but the node name is optional.
 */
type Node = {
  nodeName: string;
  tagName?: string;
  value?: string;
  attrs?: { name: string; value: string }[];
  childNodes?: Node[];
  content?: Node;
};

/** The page as a browser reads it, through a parser that follows the HTML standard. */
function parsePage(html: string) {
  const all: Node[] = [];
  const walk = (node: Node) => {
    // A node is stored before its children, so every list made from `all` is in document order and
    // [0] is the first match on the page.
    all.push(node);
    node.childNodes?.forEach(walk);
  };
  walk(parse(html) as unknown as Node);
  const elements = all.filter((node) => node.tagName);
  // A missing attribute gives undefined and one without a value gives an empty string; the checks
  // for `controls` and `hidden` rely on the difference.
  const attr = (node: Node, name: string) => node.attrs?.find((a) => a.name === name)?.value;
  // Joins the text at any depth, with entities already decoded by the parser. Comments have no
  // children and add nothing.
  const textOf = (node: Node): string =>
    node.nodeName === '#text' ? (node.value ?? '') : (node.childNodes ?? []).map(textOf).join('');
  // Every pair in `where` must match exactly; with none given, each element of that tag is
  // returned.
  const select = (tag: string, where: Record<string, string> = {}) =>
    elements.filter(
      (el) => el.tagName === tag && Object.entries(where).every(([name, value]) => attr(el, name) === value),
    );
  // Compares whole class names, so "line" does not also find a longer name that contains it.
  const hasClass = (el: Node, name: string) => (attr(el, 'class') ?? '').split(/\s+/).includes(name);
  /** The content of the preview tag that `name` names, by property or by name. */
  const tag = (name: string) =>
    elements
      .filter((el) => el.tagName === 'meta' && (attr(el, 'property') === name || attr(el, 'name') === name))
      .map((el) => attr(el, 'content'));
  // `tag` gives a list, so a missing preview tag shows as [] and a doubled one as two entries.
  // `text` has its white space collapsed, so a phrase is found even where the markup breaks the
  // line.
  return {
    elements,
    attr,
    textOf,
    select,
    byClass: (name: string) => elements.filter((el) => hasClass(el, name)),
    tag,
    text: textOf(select('body')[0]).replace(/\s+/g, ' '),
  };
}

/** The type and size a JPEG says of itself: its start marker, then the size in its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.readUInt16BE(0) !== 0xffd8) return undefined;
  // The furthest read below ends at byte at + 8, so the condition keeps every read inside the
  // buffer.
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes.readUInt16BE(at);
    // Baseline, extended and progressive frames carry the size; every other segment is skipped.
    if (marker >= 0xffc0 && marker <= 0xffc2) {
      // After the marker come two bytes of length and one of sample precision, then the height at
      // + 5 and the width at + 7.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's two: a first segment of
    // length 16 moves `at` from 2 to 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/**
 * Differs from the address the tests call, so a link built from the request instead of the setting
 * would show.
 */
const PUBLIC_URL = 'https://songs.example';
let service: Service;
/** A second service whose songs stay in the making. */
let slow: Service;

beforeAll(async () => {
  [service, slow] = await Promise.all([
    startService({ PUBLIC_URL, TEST_HOOKS: '1', START_CREDITS: '20' }),
    startService({ PUBLIC_URL, RENDER_DELAY_MS: '600000', START_CREDITS: '20' }),
  ]);
});
afterAll(async () => {
  await Promise.all([service.stop(), slow.stop()]);
});

/**
 * The genre, language and voice set here give the line "Romantic • Hindi • Female" that later
 * tests expect. The song comes back as ordered, before any rendering.
 */
async function order(on: Service, token: string, script: Partial<SongScript> = {}) {
  const request = makeRequest({ genre: 'romantic', language: 'hindi', voice: 'female' });
  const { body } = await on.call('POST', '/api/songs', {
    token,
    body: { request, script: makeScript(script) },
  });
  return body.song as Song;
}

/**
 * Asks the first service only. A song of the slow one would not be found here.
 */
const settled = (token: string, id: string) =>
  eventually(async () => {
    const { body } = await service.call('GET', `/api/songs/${id}`, { token });
    return body.song.status === 'ready' || body.song.status === 'failed' ? (body.song as Song) : undefined;
  }, 30_000);

/**
 * Sends no token, as the page must open for anyone who has the link.
 */
async function pageOf(on: Service, id: string) {
  const answer = await on.call('GET', `/s/${id}`);
  return { answer, page: parsePage(answer.raw.toString()) };
}

/**
 * One section of each kind: without lines, with lines in two scripts, and with lines in one. The
 * lengths add up to 60 seconds, which makes the shares of the song easy to check.
 */
const ROMAN: Partial<SongScript> = {
  title: 'Barish ki raat',
  tagline: 'Rain and a song',
  sections: [
    { name: 'Intro', seconds: 10, lines: [], romanLines: [], styles: [] },
    {
      name: 'Verse',
      seconds: 30,
      lines: ['बारिश की रात', 'तेरी याद'],
      romanLines: ['Baarish ki raat', 'Teri yaad'],
      styles: [],
    },
    { name: 'Chorus', seconds: 20, lines: ['Stay with me'], romanLines: [], styles: [] },
  ],
};

describe('a ready song', () => {
  let song: Song;
  let page: ReturnType<typeof parsePage>;
  let headers: Record<string, unknown>;

  beforeAll(async () => {
    const { token } = await service.guest();
    // Keeps the settled record and not the ordered one, because the tests below need its audio
    // file and its line starts.
    song = await settled(token, (await order(service, token, ROMAN)).id);
    expect(song.status).toBe('ready');
    ({
      page,
      answer: { headers },
    } = await pageOf(service, song.id));
  });

  it('carries the preview tags, every address absolute at the public origin', () => {
    const url = `${PUBLIC_URL}/s/${song.id}`;
    const image = `${PUBLIC_URL}/s/${song.id}/card.jpg`;
    const description = 'Romantic • Hindi • Female — Rain and a song';
    // Each expected value is a list of one, so a tag that is missing or given twice fails here.
    expect(
      Object.fromEntries(
        [
          'og:type',
          'og:title',
          'og:description',
          'og:url',
          'og:image',
          'og:image:width',
          'og:image:height',
          'og:audio',
          'og:audio:type',
          'twitter:card',
          'twitter:title',
          'twitter:description',
          'twitter:image',
        ].map((name) => [name, page.tag(name)]),
      ),
    ).toEqual({
      'og:type': ['music.song'],
      'og:title': ['Barish ki raat'],
      'og:description': [description],
      'og:url': [url],
      'og:image': [image],
      'og:image:width': ['1200'],
      'og:image:height': ['630'],
      'og:audio': [`${PUBLIC_URL}/audio/${song.audioFile}`],
      'og:audio:type': ['audio/mpeg'],
      'twitter:card': ['summary_large_image'],
      'twitter:title': ['Barish ki raat'],
      'twitter:description': [description],
      'twitter:image': [image],
    });
    expect(page.tag('og:image:alt')[0]).toContain('Barish ki raat');
    expect(page.attr(page.select('link', { rel: 'canonical' })[0], 'href')).toBe(url);
  });

  it('shows the cover the app picks, the title, the meta line and a plain player', () => {
    // The cover is chosen from the genre and from the title joined to the id, so page and app
    // agree without the choice being stored in this test.
    const key = photoKeyFor('romantic', `Barish ki raat${song.id}`);
    const cover = page.byClass('cover')[0];
    expect(page.attr(cover, 'src')).toMatch(new RegExp(`^/page/photos/480/${key}\\.jpg\\?v=`));
    expect(page.attr(cover, 'srcset')).toContain(`/page/photos/800/${key}.jpg`);
    expect(page.textOf(page.select('h1')[0])).toBe('Barish ki raat');
    expect(page.textOf(page.byClass('meta')[0])).toBe('Romantic • Hindi • Female');
    const [audio] = page.select('audio');
    expect(page.attr(audio, 'src')).toBe(`/audio/${song.audioFile}`);
    // Without the script the browser's own controls play it.
    expect(page.attr(audio, 'controls')).toBe('');
    // The page's own player starts hidden, so a browser that does not run the script shows only
    // the audio element's controls.
    expect(page.attr(page.byClass('player')[0], 'hidden')).toBe('');
    expect(page.text).not.toContain('still being made');
  });

  it('lists the lyrics one element per line, with their section and place, Roman lines apart', () => {
    const lines = page
      .byClass('line')
      .map((el) => [page.attr(el, 'data-section'), page.attr(el, 'data-line'), page.textOf(el)]);
    // Section numbers start at 0 and count the intro, which has no lines, so the verse is 1. A
    // Roman line repeats the place of the line it stands for, and the chorus, having none, appears
    // once.
    expect(lines).toEqual([
      ['1', '0', 'बारिश की रात'],
      ['1', '1', 'तेरी याद'],
      ['1', '0', 'Baarish ki raat'],
      ['1', '1', 'Teri yaad'],
      ['2', '0', 'Stay with me'],
    ]);
    // Each section ends at its share of the song: 10, 30 and 20 of 60 seconds.
    expect(page.byClass('part').map((el) => Number(page.attr(el, 'data-end')))).toEqual([
      10 / 60,
      40 / 60,
      1,
    ]);
    // The intro is the section without lines.
    expect(page.textOf(page.byClass('instrumental')[0])).toBe('Instrumental');
    expect(page.textOf(page.byClass('switch')[0])).toBe('Roman letters');
  });

  it('gives each line its start where the song says when its lines start, and none to an older song', () => {
    const startsOf = (shown: ReturnType<typeof parsePage>) =>
      shown.byClass('line').map((el) => shown.attr(el, 'data-start'));
    // The intro is skipped, and the numbers become strings because attributes are read as strings.
    const [, verse, chorus] = song.script.sections.map((section) => (section.lineStarts ?? []).map(String));
    // Makes sure that rendering really gave both verse lines a time, before the page is compared
    // with them.
    expect(verse).toHaveLength(2);
    // The Roman lines take the same times as the lines they stand for.
    expect(startsOf(page)).toEqual([...verse, ...verse, ...chorus]);
    // Copies the finished song with its line starts replaced. The old ones are always taken out
    // first, so undefined leaves a section like one of a song made without them.
    const withStarts = (starts: (sectionIndex: number) => number[] | undefined): Song => ({
      ...song,
      script: {
        ...song.script,
        sections: song.script.sections.map(({ lineStarts: _, ...section }, i) => {
          const lineStarts = starts(i);
          return lineStarts ? { ...section, lineStarts } : section;
        }),
      },
    });
    const context = { publicUrl: PUBLIC_URL, inviteRewarded: false };
    const older = parsePage(
      songPage(
        withStarts(() => undefined),
        context,
      ),
    );
    // Five lines in all: two in the verse, their two Roman forms and one in the chorus.
    expect(startsOf(older)).toEqual([undefined, undefined, undefined, undefined, undefined]);
    // Times that do not cover every line of a section mark none of its lines.
    const short = parsePage(
      songPage(
        withStarts((i) => (i === 2 ? [50] : [12])),
        context,
      ),
    );
    // The verse gets one time for two lines, so none of its lines is marked. The chorus has one
    // line and one time, and keeps its 50.
    expect(startsOf(short)).toEqual([undefined, undefined, undefined, undefined, '50']);
  });

  it("runs only the service's own files, under a policy that allows nothing else", async () => {
    expect(headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(headers['content-security-policy']).toMatch(/script-src 'self';/);
    expect(headers['content-security-policy']).not.toMatch(/unsafe-inline/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    // The policy has no unsafe-inline, so a browser would ignore inline styles; the page must not
    // depend on any.
    expect(page.select('style')).toEqual([]);
    expect(page.elements.filter((el) => page.attr(el, 'style') !== undefined)).toEqual([]);
    const scripts = page.select('script').map((el) => page.attr(el, 'src'));
    // An inline script would appear here as undefined, so this also proves that there is none.
    expect(scripts).toEqual([expect.stringMatching(/^\/page\/song\.js\?v=/)]);

    const [sheet] = page.select('link', { rel: 'stylesheet' });
    for (const [url, type] of [
      [scripts[0]!, 'text/javascript'],
      [page.attr(sheet, 'href')!, 'text/css'],
      [page.attr(page.byClass('cover')[0], 'src')!, 'image/jpeg'],
    ]) {
      const file = await service.call('GET', url);
      expect([file.status, String(file.headers['content-type'])]).toEqual([
        200,
        expect.stringContaining(type),
      ]);
      // 31,536,000 seconds are 365 days. Keeping a file that long works only if its address
      // changes with its content, which is what the v= part is for.
      expect(file.headers['cache-control']).toMatch(/max-age=31536000/);
      expect(file.headers['x-content-type-options']).toBe('nosniff');
      const again = await service.call('GET', url, {
        headers: { 'if-none-match': String(file.headers.etag) },
      });
      expect(again.status).toBe(304);
    }
    // Written as %2F, the slash is not resolved before the request is sent, so the service itself
    // receives the name that climbs out of the folder.
    expect((await service.call('GET', '/page/..%2Fpage.css')).status).toBe(404);
  });
});

describe('a song not ready', () => {
  it('says it is being made and asks again every 10 s, with no player and no audio tag', async () => {
    const { token } = await slow.guest();
    const song = await order(slow, token);
    const { answer, page } = await pageOf(slow, song.id);
    expect(answer.status).toBe(200);
    expect(page.attr(page.select('meta', { 'http-equiv': 'refresh' })[0], 'content')).toBe('10');
    expect(page.text).toContain('This song is still being made.');
    expect(page.select('audio')).toEqual([]);
    expect(page.tag('og:audio')).toEqual([]);
    // The song's type and card are offered already, so a link shared early still has a preview;
    // only the audio has to wait.
    expect(page.tag('og:type')).toEqual(['music.song']);
    expect(page.tag('og:image')).toEqual([`${PUBLIC_URL}/s/${song.id}/card.jpg`]);
  });

  it('says a failed song could not be made, and stops asking', async () => {
    const { token } = await service.guest();
    // Armed before the order, so that this song's render is the one to fail.
    await service.call('POST', '/test/fail-next-render');
    const song = await settled(token, (await order(service, token)).id);
    expect(song.status).toBe('failed');
    const { page } = await pageOf(service, song.id);
    expect(page.text).toContain("This song couldn't be made.");
    // A failed song will not become ready by itself, so reloading the page would be pointless.
    expect(page.select('meta', { 'http-equiv': 'refresh' })).toEqual([]);
    expect(page.select('audio')).toEqual([]);
    expect(page.tag('og:audio')).toEqual([]);
    expect(page.tag('og:title')).toEqual(['Monsoon Nights']);
  });
});

// Puts markup into the title, tagline, section name and a lyric line. Escaped properly, each comes
// back from the parser as the same text; otherwise it would turn up as an extra element or
// attribute.
it('keeps a hostile title a title, in the body and in every tag', async () => {
  const title = `"><script>alert(1)</script> 'it's' 🎵 बारिश`;
  const { token } = await slow.guest();
  const song = await order(slow, token, {
    title,
    tagline: `</title><img src=x onerror=alert(2)>`,
    sections: [
      { name: '<b>Verse</b>', seconds: 10, lines: ['" onmouseover="x'], romanLines: [], styles: [] },
    ],
  });
  const { page } = await pageOf(slow, song.id);
  // Equality and not containment, so text lost or escaped twice fails as well.
  expect(page.textOf(page.select('h1')[0])).toBe(title);
  expect(page.textOf(page.select('title')[0])).toBe(`${title} · Vorlina`);
  expect(page.tag('og:title')).toEqual([title]);
  expect(page.tag('twitter:title')).toEqual([title]);
  expect(page.tag('og:description')[0]).toContain('</title><img src=x onerror=alert(2)>');
  expect(page.textOf(page.byClass('line')[0])).toBe('" onmouseover="x');
  expect(page.textOf(page.select('h3')[0])).toBe('<b>Verse</b>');
  expect(page.select('script').filter((el) => !page.attr(el, 'src'))).toEqual([]);
  // The tagline carries an img of its own, which would be a second entry here.
  expect(page.select('img').map((el) => page.attr(el, 'class'))).toEqual(['cover']);
  expect(page.select('b')).toEqual([]);
  // The lyric line tries to close an attribute and add onmouseover, so no element may have an
  // attribute whose name starts with "on".
  expect(page.elements.filter((el) => el.attrs?.some((a) => a.name.startsWith('on')))).toEqual([]);
});

describe('the preview card', () => {
  // Reads the folder on the service's disk, since HTTP alone cannot show whether a card was kept
  // or removed.
  const cardsIn = (on: Service) => readdirSync(path.join(on.dataDir, 'cards'));

  it.each([
    ['a plain title', 'Barish ki raat'],
    ['a hostile title in Devanagari', `"><script>alert(1)</script> 'बारिश की रात' 🎵 ਪੰਜਾਬੀ ৰাত`],
  ])('is a 1200 × 630 JPEG for %s, made once and kept', async (_case, title) => {
    const { token } = await slow.guest();
    // Ordered on the slow service: a card needs the song's details but not its audio.
    const song = await order(slow, token, { title });
    const url = `/s/${song.id}/card.jpg`;
    const card = await slow.call('GET', url);
    expect(card.status).toBe(200);
    expect(card.headers['content-type']).toBe('image/jpeg');
    expect(jpegSize(card.raw)).toEqual({ width: 1200, height: 630 });
    expect(card.headers['cache-control']).toMatch(/max-age=31536000/);
    // Card files start with the song's id, so the filter leaves out those of other tests.
    expect(cardsIn(slow).filter((file) => file.startsWith(song.id))).toHaveLength(1);

    const again = await slow.call('GET', url, { headers: { 'if-none-match': String(card.headers.etag) } });
    expect(again.status).toBe(304);
    // Asked again without a tag, the service must send the very same bytes.
    expect((await slow.call('GET', url)).raw.equals(card.raw)).toBe(true);
  });

  it('goes with its song, and an unknown song has none', async () => {
    const { token } = await slow.guest();
    const song = await order(slow, token);
    // Fetching the card puts its file in the folder; without this, finding none after the delete
    // would prove nothing.
    expect((await slow.call('GET', `/s/${song.id}/card.jpg`)).status).toBe(200);
    await slow.call('DELETE', `/api/songs/${song.id}`, { token });
    expect(cardsIn(slow).filter((file) => file.startsWith(song.id))).toEqual([]);
    // The file is gone and the song too, so asking again must not make a new card.
    expect((await slow.call('GET', `/s/${song.id}/card.jpg`)).status).toBe(404);
    expect((await slow.call('GET', '/s/no-such-song/card.jpg')).status).toBe(404);
  });

  it('of every song of a deleted account goes with it', async () => {
    const owner = await slow.signUp('leaving@example.com');
    const song = await order(slow, owner.token);
    expect((await slow.call('GET', `/s/${song.id}/card.jpg`)).status).toBe(200);
    // The account is deleted without deleting the song first, so the card has to go as part of
    // that.
    expect((await slow.call('DELETE', '/api/me', { token: owner.token })).status).toBe(200);
    expect(cardsIn(slow).filter((file) => file.startsWith(song.id))).toEqual([]);
  });
});

it('answers an unknown or deleted song with the not-found page', async () => {
  const { token } = await slow.guest();
  const song = await order(slow, token);
  await slow.call('DELETE', `/api/songs/${song.id}`, { token });
  // A deleted song and one that never existed get the same answer, so the page does not tell that
  // a song was once there.
  for (const id of [song.id, 'no-such-song']) {
    const { answer, page } = await pageOf(slow, id);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(page.textOf(page.select('h1')[0])).toBe('Nothing here');
    // No preview tags either, so a shared link to a deleted song shows no title.
    expect(page.tag('og:title')).toEqual([]);
  }
});

describe('the ways into the app', () => {
  it("open the song in the app, and lead to the invite page with the owner's code and nothing else of the owner", async () => {
    const owner = await slow.signUp('owner-of-song@example.com');
    const song = await order(slow, owner.token, { title: 'Shared song' });
    // Ordered only so that its title can be searched for in the page of the first song.
    await order(slow, owner.token, { title: 'Another song of the owner' });
    const { body: invite } = await slow.call('GET', '/api/invite', { token: owner.token });
    const { answer, page } = await pageOf(slow, song.id);
    // Keyed by the link's text, so a second link with the same words would replace the first.
    const links = Object.fromEntries(page.select('a').map((a) => [page.textOf(a), page.attr(a, 'href')]));
    expect(links['Open in Vorlina']).toBe(`vorlina://song/${song.id}`);
    expect(links['Make your own song']).toBe(`/invite?code=${invite.code}`);
    expect(page.text).toContain('You both get free credits.');
    const html = answer.raw.toString();
    // Searched in the raw HTML and not in the visible text, so attributes and comments count too.
    // The first entry is the part of the owner's email before the @.
    for (const secret of ['owner-of-song', 'Another song of the owner', owner.user.id]) {
      expect(html).not.toContain(secret);
    }
  });

  it.each([
    ['on', {}, true],
    ['off', { INVITE_FRIEND_CREDITS: '0' }, false],
  ])('promise free credits only while the invite reward is %s', async (_case, env, promised) => {
    // The reward is a setting read at the start, so each case needs a service of its own. The
    // first case leaves it at its default.
    const rules = await startService({ PUBLIC_URL, ...env });
    try {
      const owner = await rules.signUp('rules@example.com');
      const song = await order(rules, owner.token);
      const { page } = await pageOf(rules, song.id);
      expect(page.text.includes('You both get free credits.')).toBe(promised);
      const make = page.select('a').find((a) => page.textOf(a) === 'Make your own song')!;
      // Follows the link as a listener would: the song page and the invite page must make the same
      // promise or both make none.
      const invite = parsePage((await rules.call('GET', page.attr(make, 'href')!)).raw.toString());
      expect(invite.text.includes('You both get free credits')).toBe(promised);
    } finally {
      await rules.stop();
    }
  });

  it("lead a guest's listener to the plain invite page", async () => {
    const { token } = await slow.guest();
    const song = await order(slow, token);
    const { page } = await pageOf(slow, song.id);
    const make = page.select('a').find((a) => page.textOf(a) === 'Make your own song')!;
    // A guest's link carries no invite code, so there is no reward to promise either.
    expect(page.attr(make, 'href')).toBe('/invite');
    expect(page.text).not.toContain('You both get free credits.');
  });
});
