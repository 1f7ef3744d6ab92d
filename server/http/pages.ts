/*
 * Builds the public HTML pages as strings, without touching requests or stored data. Each page
 * function fills in a title and body and hands them to one shared frame, which adds the styles and
 * the brand link. The song page also passes link-preview tags for the head. The routes send the
 * result together with `PAGE_SECURITY`, so markup added here has to work under that policy.
 */
import type { Song } from '../../src/service/types';
import { CATALOG } from '../catalog';

/** Every outside text goes through this before it reaches a page. */
export const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

// Inline styles only, no scripts: the pages' CSP forbids everything else.
const STYLE = `
:root { color-scheme: dark; }
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  background: #0d0b14; color: #f4f1fa; }
main { max-width: 640px; margin: 0 auto; padding: 40px 20px 64px; }
.brand { color: #ffb224; font-weight: 800; letter-spacing: .04em; text-decoration: none; }
h1 { font-size: 30px; line-height: 1.2; margin: 18px 0 6px; }
h2 { font-size: 13px; text-transform: uppercase; letter-spacing: .12em; color: #ffb224; margin: 28px 0 8px; }
p, li { color: #cfc8dc; }
.muted { color: #8e86a0; font-size: 14px; }
.card { background: #1a1626; border-radius: 18px; padding: 18px 20px; margin-top: 22px; }
audio { width: 100%; margin-top: 6px; }
.lines p { margin: 2px 0; color: #f4f1fa; }
.lines .roman { color: #8e86a0; font-size: 14px; margin-bottom: 6px; }
.code { font-size: 32px; font-weight: 800; letter-spacing: .3em; color: #ffb224; }
a.button { display: inline-block; margin-top: 16px; padding: 12px 22px; border-radius: 999px;
  background: #ffb224; color: #1a1200; font-weight: 700; text-decoration: none; }
`;

/**
 * `default-src 'none'` blocks whatever is not listed, scripts included. `media-src 'self'` is what
 * lets the song page's player load `/audio/…`; audio from another host would need its own entry
 * here.
 */
export const PAGE_SECURITY = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; media-src 'self'; img-src 'self' data:",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/**
 * Escapes `title` itself but inserts `body` and `head` as they are, so callers pass a plain title
 * and ready-made HTML. A title escaped beforehand would be escaped twice: `&` would become
 * `&#38;#38;` and show as `&#38;`.
 */
function page(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}<style>${STYLE}</style>
</head>
<body><main>
<a class="brand" href="/">VORLINA</a>
${body}
</main></body>
</html>`;
}

/**
 * An id the catalog doesn't hold reads "Song", so a song whose genre is not listed still gets a
 * page.
 */
const genreLabel = (id: string) => CATALOG.genres.find((genre) => genre.id === id)?.label ?? 'Song';

export function songPage(song: Song): string {
  const { script } = song;
  const title = script.title || 'Untitled song';
  // Set only when the song is ready and names its file; the player and the demo note below both
  // depend on it.
  const audio =
    song.status === 'ready' && song.audioFile ? `/audio/${encodeURIComponent(song.audioFile)}` : undefined;
  // Any state other than failed reads as still being made, including a ready song without a file
  // name.
  const player = audio
    ? `<audio controls preload="metadata" src="${escapeHtml(audio)}"></audio>`
    : `<p class="muted">${song.status === 'failed' ? "This song couldn't be made." : 'This song is still being made. Check back in a minute.'}</p>`;
  // Sections without lines are dropped, heading included. When none is left this is an empty
  // string, and the page calls the song instrumental.
  const sections = script.sections
    .filter((section) => section.lines.length > 0)
    .map((section) => {
      const lines = section.lines
        .map((line, index) => {
          // Paired with its line by position, so the two lists must stay in step. A missing or
          // empty entry just leaves the second paragraph out.
          const roman = section.romanLines[index];
          return `<p>${escapeHtml(line)}</p>${roman ? `<p class="roman">${escapeHtml(roman)}</p>` : ''}`;
        })
        .join('\n');
      return `<h2>${escapeHtml(section.name)}</h2>\n<div class="lines">${lines}</div>`;
    })
    .join('\n');
  // Goes into the head unescaped, so the values are escaped here; the final line break keeps
  // `<style>` on a line of its own.
  const head = `<meta property="og:title" content="${escapeHtml(title)}">
<meta property="og:description" content="${escapeHtml(script.tagline || 'A song made with Vorlina')}">
`;
  return page(
    `${title} · Vorlina`,
    `<h1>${escapeHtml(title)}</h1>
<p class="muted">${escapeHtml(genreLabel(song.request.genre))}${script.tagline ? ` · ${escapeHtml(script.tagline)}` : ''}</p>
<div class="card">${player}${song.demo && audio ? '<p class="muted">Demo track: music only, made without vocals.</p>' : ''}</div>
${sections || '<p class="muted">An instrumental song.</p>'}`,
    head,
  );
}

export const notFoundPage = () =>
  page(
    'Not found · Vorlina',
    '<h1>Nothing here</h1><p>This song was removed, or the link is not complete.</p>',
  );

export const homePage = () =>
  page(
    'Vorlina song service',
    '<h1>Vorlina song service</h1><p>This service writes lyrics and makes songs for the Vorlina app. Open the app to make a song.</p>',
  );

export function invitePage(code: string): string {
  const link = `vorlina://invite${code ? `?code=${encodeURIComponent(code)}` : ''}`;
  return page(
    'Join Vorlina',
    `<h1>You're invited to Vorlina</h1>
<p>Make whole songs from a title, an idea or your own lyrics.${code ? ' Enter this code in the app to get free credits:' : ''}</p>
${code ? `<div class="card"><div class="code">${escapeHtml(code)}</div></div>` : ''}
<a class="button" href="${escapeHtml(link)}">Open Vorlina</a>`,
  );
}

/**
 * Gives an empty string without an address, so both legal pages simply end without a contact line.
 */
const contact = (supportEmail?: string) =>
  supportEmail
    ? `<p>Questions? Write to <a href="mailto:${escapeHtml(supportEmail)}">${escapeHtml(supportEmail)}</a>.</p>`
    : '';

/**
 * The text makes promises that code elsewhere has to keep, such as `DELETE /me` removing songs and
 * account together; change them together.
 */
export const privacyPage = (supportEmail?: string) =>
  page(
    'Privacy · Vorlina',
    `<h1>Privacy</h1>
<p>Vorlina keeps what it needs to make your songs and nothing more.</p>
<h2>What we keep</h2>
<ul>
<li>An identifier of your phone, so your guest account finds you again.</li>
<li>Your email address, or your Google account's address and name, once you sign up.</li>
<li>Your song requests, lyrics, songs and credit history.</li>
</ul>
<h2>What we don't do</h2>
<ul>
<li>We don't sell or share your data, and we show no ads.</li>
<li>Session tokens and sign-in codes are stored only as hashes.</li>
</ul>
<h2>Public links</h2>
<p>A song's page and audio can be opened by anyone who has its link. Delete the song to remove them.</p>
<h2>Deleting your data</h2>
<p>"Delete account" in the app removes your account with its songs, audio, lyrics and history at once.</p>
${contact(supportEmail)}`,
  );

export const termsPage = (supportEmail?: string) =>
  page(
    'Terms · Vorlina',
    `<h1>Terms of use</h1>
<p>By using Vorlina you agree to these terms.</p>
<h2>Your songs</h2>
<p>You may use the songs you make as you like. You are responsible for the titles, ideas and lyrics you send; send nothing you have no right to use.</p>
<h2>Credits</h2>
<p>Making a song costs credits: one per started minute of song. Credits of a song that fails are given back. Credits have no cash value.</p>
<h2>Fair use</h2>
<p>Don't misuse the service, try to reach other people's accounts, or overload it.</p>
<h2>No warranty</h2>
<p>The service is offered as it is, without any warranty.</p>
${contact(supportEmail)}`,
  );
