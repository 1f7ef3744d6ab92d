import { GENRE_ART, photoKeyFor, type PhotoKey } from '../../contract/cover';
import { lineTimes, sectionEnds } from '../../contract/sections';
import { metaLine } from '../../contract/songMeta';
import type { Song } from '../../contract/records';
import { CARD_SIZE, type CardContent } from '../cards/drawCard';
import { CATALOG } from '../catalog';
import { PHOTO_WIDTHS } from '../photos';
import { assetUrl, photoUrl } from './pageAssets';
import { escapeHtml, page } from './pages';

/** A page still being made asks again this often, in seconds, until the song is ready. */
export const MAKING_REFRESH_SEC = 10;

/** What the song page shows besides the song: where it lives and how a friend joins. */
export type SongPageContext = {
  /** The service's public origin, without a trailing slash. */
  publicUrl: string;
  /** The owner's invite code, the only thing about the owner the page shows. */
  inviteCode?: string;
  /** Whether a friend who joins with the code gets credits. */
  inviteRewarded: boolean;
};

const TAGLINE = 'A song made with Vorlina';

const titleOf = (song: Song) => song.script.title || 'Untitled song';

/** The cover the app shows for this song: its genre, and the seed of its title followed by its id. */
export const coverOf = (song: Song): PhotoKey => photoKeyFor(song.request.genre, song.script.title + song.id);

export const songMetaLine = (song: Song) => metaLine(song.request, CATALOG);

/** What the song's preview card shows. */
export const cardContent = (song: Song): CardContent => ({
  title: titleOf(song),
  meta: songMetaLine(song),
  genre: song.request.genre,
  photo: coverOf(song),
});

const isMaking = (song: Song) => song.status === 'queued' || song.status === 'generating';

const audioPath = (song: Song) =>
  song.status === 'ready' && song.audioFile ? `/audio/${encodeURIComponent(song.audioFile)}` : undefined;

export const cardPath = (song: Song) => `/s/${encodeURIComponent(song.id)}/card.jpg`;

// The stylesheet has a class for each genre the app colours; any other takes pop's colours, as in the app.
const genreClass = (genre: string) => (Object.hasOwn(GENRE_ART, genre) ? genre : 'pop');

/** The tags link previews read; every address is absolute at the public origin. */
function previewTags(song: Song, { publicUrl }: SongPageContext): string {
  const title = titleOf(song);
  const meta = songMetaLine(song);
  const description = [meta, song.script.tagline || TAGLINE].filter(Boolean).join(' — ');
  const url = `${publicUrl}/s/${encodeURIComponent(song.id)}`;
  const image = `${publicUrl}${cardPath(song)}`;
  const audio = audioPath(song);
  const tags: [string, string, string][] = [
    ['name', 'description', description],
    ['property', 'og:type', 'music.song'],
    ['property', 'og:site_name', 'Vorlina'],
    ['property', 'og:title', title],
    ['property', 'og:description', description],
    ['property', 'og:url', url],
    ['property', 'og:image', image],
    ['property', 'og:image:type', 'image/jpeg'],
    ['property', 'og:image:width', String(CARD_SIZE.width)],
    ['property', 'og:image:height', String(CARD_SIZE.height)],
    ['property', 'og:image:alt', `${title}: ${meta || 'a song'} made with Vorlina`],
    ...(audio
      ? ([
          ['property', 'og:audio', `${publicUrl}${audio}`],
          ['property', 'og:audio:type', 'audio/mpeg'],
        ] as [string, string, string][])
      : []),
    ['name', 'twitter:card', 'summary_large_image'],
    ['name', 'twitter:title', title],
    ['name', 'twitter:description', description],
    ['name', 'twitter:image', image],
    ['name', 'twitter:image:alt', `${title}: ${meta || 'a song'} made with Vorlina`],
  ];
  return [
    `<link rel="canonical" href="${escapeHtml(url)}">`,
    ...tags.map(([kind, name, value]) => `<meta ${kind}="${name}" content="${escapeHtml(value)}">`),
  ].join('\n');
}

function cover(song: Song): string {
  const key = coverOf(song);
  const srcset = PHOTO_WIDTHS.map((width) => `${escapeHtml(photoUrl(key, width))} ${width}w`).join(', ');
  const veil = isMaking(song)
    ? `<div class="veil" aria-hidden="true">${'<span></span>'.repeat(7)}</div>`
    : '';
  return `<div class="cover-frame"><img class="cover" src="${escapeHtml(photoUrl(key, 480))}" srcset="${srcset}"
 sizes="(min-width: 960px) 380px, 340px" width="340" height="340" alt="">${veil}</div>`;
}

const PLAY_ICON =
  '<svg class="start" viewBox="0 0 24 24" aria-hidden="true"><path d="M7 4.5v15l13-7.5z"/></svg>';
const PAUSE_ICON =
  '<svg class="pause" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 4h4v16H6zM14 4h4v16h-4z"/></svg>';

/** A plain audio element that the page's script dresses in the page's own controls. */
function player(song: Song, audio: string): string {
  const length = song.durationSec;
  return `<div class="listen">
<audio controls preload="metadata" src="${escapeHtml(audio)}"></audio>
<div class="player" data-duration="${length}" hidden>
<div class="seek" role="slider" tabindex="0" aria-label="Seek" aria-valuemin="0" aria-valuemax="${length}" aria-valuenow="0"><div class="track"><div class="played"></div></div><div class="thumb"></div></div>
<div class="times"><span class="position">0:00</span><span class="duration"></span></div>
<button class="play" type="button" aria-label="Play">${PLAY_ICON}${PAUSE_ICON}</button>
<p class="problem" role="alert" hidden>This song couldn't be played. Check your internet connection and try again.</p>
</div>
${song.demo ? '<p class="note">Demo track: music only, made without vocals.</p>' : ''}
</div>`;
}

function stateNote(song: Song): string {
  if (isMaking(song)) {
    return `<div class="state" role="status"><p>This song is still being made.</p>
<p class="muted">This page refreshes by itself until it's ready.</p></div>`;
  }
  if (song.status === 'failed') {
    return `<div class="state failed"><p>This song couldn't be made.</p></div>`;
  }
  return '';
}

/** Into the app at this song, or to the invite page with the owner's code. */
function waysIn(song: Song, { inviteCode, inviteRewarded }: SongPageContext): string {
  const invite = inviteCode ? `/invite?code=${encodeURIComponent(inviteCode)}` : '/invite';
  return `<div class="ways">
<a class="button" href="vorlina://song/${escapeHtml(encodeURIComponent(song.id))}">Open in Vorlina</a>
<a class="button glass" href="${escapeHtml(invite)}">Make your own song</a>
${inviteCode && inviteRewarded ? '<p class="muted">You both get free credits.</p>' : ''}
</div>`;
}

// The lyrics' language, so that a screen reader reads them in it; Roman lines are its Latin form.
const LYRICS_LANG: Record<string, string> = {
  hindi: 'hi',
  english: 'en',
  hinglish: 'hi-Latn',
  punjabi: 'pa',
  bengali: 'bn',
};
const romanLang = (lang: string) => `${lang.split('-')[0]}-Latn`;

/**
 * One element per line, each naming its section and its place in it, and when it starts where the
 * section's times cover every line of the list.
 */
function lineList(lines: string[], section: number, kind: string, lang: string, starts?: number[]) {
  const start = (n: number) => (starts ? ` data-start="${escapeHtml(String(starts[n]))}"` : '');
  return `<div class="lines ${kind}" lang="${lang}">${lines
    .map(
      (line, n) =>
        `<p class="line" data-section="${section}" data-line="${n}"${start(n)}>${escapeHtml(line)}</p>`,
    )
    .join('')}</div>`;
}

function lyrics(song: Song): string {
  const { sections } = song.script;
  if (!sections.some((section) => section.lines.length > 0)) return '';
  const ends = sectionEnds(sections);
  const lang = LYRICS_LANG[song.request.language] ?? 'und';
  const hasRoman = sections.some((section) => section.romanLines.length > 0);
  const parts = sections
    .map((section, i) => {
      const hasOwnRoman = section.romanLines.length > 0;
      const body =
        section.lines.length === 0
          ? '<p class="instrumental">Instrumental</p>'
          : lineList(
              section.lines,
              i,
              hasOwnRoman ? 'original has-roman' : 'original',
              lang,
              lineTimes(section, false),
            ) +
            (hasOwnRoman
              ? lineList(section.romanLines, i, 'roman', romanLang(lang), lineTimes(section, true))
              : '');
      return `<div class="part" data-section="${i}" data-end="${ends[i]}"><h3>${escapeHtml(section.name)}</h3>${body}</div>`;
    })
    .join('\n');
  return `<section class="lyrics" aria-labelledby="lyrics-title">
<div class="lyrics-head"><h2 id="lyrics-title">Lyrics</h2>${
    hasRoman ? '<button class="switch" type="button" hidden>Roman letters</button>' : ''
  }</div>
${parts}
</section>`;
}

/** A song's public page: built from its record alone, with no script needed to read or play it. */
export function songPage(song: Song, context: SongPageContext): string {
  const title = titleOf(song);
  const audio = audioPath(song);
  const head = [
    isMaking(song) ? `<meta http-equiv="refresh" content="${MAKING_REFRESH_SEC}">` : '',
    previewTags(song, context),
    audio || song.script.sections.some((s) => s.romanLines.length > 0)
      ? `<script src="${escapeHtml(assetUrl('song.js'))}" defer></script>`
      : '',
  ]
    .filter(Boolean)
    .join('\n');
  const body = `<article class="song">
${cover(song)}
<div class="heading"><h1 class="title">${escapeHtml(title)}</h1>
<p class="meta">${escapeHtml(songMetaLine(song))}</p></div>
${audio ? player(song, audio) : stateNote(song)}
${waysIn(song, context)}
${lyrics(song)}
</article>`;
  return page(`${title} · Vorlina`, body, {
    head,
    bodyClass: `song-page genre-${genreClass(song.request.genre)}`,
  });
}
