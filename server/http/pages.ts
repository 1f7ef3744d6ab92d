/*
 * Builds the service's HTML pages as strings. Each page function writes its own body and hands it
 * to `page`, which adds the shared head, stylesheet link and brand bar. Title and body class are
 * escaped there, but body and head markup go in as they come, so outside text must be escaped by
 * whoever builds that markup. Status and security headers are not part of the string: the route
 * sets them when it sends the page.
 */
import { assetUrl } from './pageAssets';

/** Every outside text goes through this before it reaches a page. */
export const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * `default-src 'none'` shuts every kind of fetch not listed, so a page script that starts calling
 * the API would need a `connect-src` here. `base-uri`, `form-action` and `frame-ancestors` do not
 * fall back to `default-src`, which is why each is closed by name.
 */
export const PAGE_SECURITY = {
  // Only the service's own files; no inline script or style, no frames, no forms.
  'content-security-policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self'; media-src 'self'; " +
    "font-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  // A listener's page address names the song; other sites need not learn it.
  'referrer-policy': 'no-referrer',
};

/**
 * `head` is raw markup placed before the stylesheet link. `bodyClass` may hold several names
 * separated by spaces; without it the body has no class attribute.
 */
type PageOptions = { head?: string; bodyClass?: string };

/** A page of the service: the app's palette and face from the one stylesheet, no inline code. */
export function page(title: string, body: string, { head = '', bodyClass }: PageOptions = {}): string {
  // Callers pass the title unescaped: "A & B" becomes "A &#38; B" here, and escaping it beforehand
  // would show the entity to the reader.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
<link rel="stylesheet" href="${escapeHtml(assetUrl('page.css'))}">
</head>
<body${bodyClass ? ` class="${escapeHtml(bodyClass)}"` : ''}><main>
<div class="top"><a class="brand" href="/">VORLINA</a></div>
${body}
</main></body>
</html>`;
}

/**
 * The caller must pass status 404 along with this page; the markup alone would go out as 200.
 */
export const notFoundPage = () =>
  page(
    'Not found · Vorlina',
    `<h1>Nothing here</h1><p>This song was removed, or the link is not complete.</p>
<a class="button" href="/invite">Make your own song</a>`,
  );

/**
 * Served at "/" only when no web app folder is configured.
 */
export const homePage = () =>
  page(
    'Vorlina song service',
    '<h1>Vorlina song service</h1><p>This service writes lyrics and makes songs for the Vorlina app. Open the app to make a song.</p>',
  );

/** The invite link's page without the web app; `rewarded` when a friend's code brings credits. */
export function invitePage(code: string, rewarded: boolean): string {
  // The code is encoded for the URL here and the whole link is escaped again for the attribute
  // below. "A&B" gives "?code=A%26B"; an empty code leaves the query out.
  const link = `vorlina://invite${code ? `?code=${encodeURIComponent(code)}` : ''}`;
  return page(
    'Join Vorlina',
    `<h1>You're invited to Vorlina</h1>
<p>Make whole songs from a title, an idea or your own lyrics.${code ? (rewarded ? ' You both get free credits: enter this code in the app.' : ' Enter this code in the app:') : ''}</p>
${code ? `<div class="card"><div class="code">${escapeHtml(code)}</div></div>` : ''}
<a class="button" href="${escapeHtml(link)}">Open Vorlina</a>`,
  );
}

/**
 * With no address, or an empty one, the page simply ends without a contact line.
 */
const contact = (supportEmail?: string) =>
  supportEmail
    ? `<p>Questions? Write to <a href="mailto:${escapeHtml(supportEmail)}">${escapeHtml(supportEmail)}</a>.</p>`
    : '';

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

/**
 * The price is fixed text, not read from the code that charges: by this wording a song of 61
 * seconds costs two credits.
 */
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
