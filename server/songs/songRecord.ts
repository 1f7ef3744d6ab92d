import type { SongMode, SongRequest, SongScript, SongStatus } from '../../src/service/types';

/** A song as stored; the request and script are the JSON they were stored as, read as bytes. */
export type SongRow = {
  id: string;
  user_id: string;
  status: SongStatus;
  request: Buffer;
  script: Buffer;
  duration_sec: number;
  cost: number;
  audio_file: string | null;
  demo: number;
  error: string | null;
  created_at: string;
};

/** The columns of a `SongRow`, for every SELECT of songs. */
export const SONG_COLUMNS = `id, user_id, status, CAST(request AS BLOB) AS request, CAST(script AS BLOB) AS script,
  duration_sec, cost, audio_file, demo, error, created_at`;

export const requestOf = (row: Pick<SongRow, 'request'>) => JSON.parse(row.request.toString()) as SongRequest;
export const scriptOf = (row: Pick<SongRow, 'script'>) => JSON.parse(row.script.toString()) as SongScript;

const text = JSON.stringify;
const SCRIPT_KEY = Buffer.from(',"script":');
const COMMA = Buffer.from(',');

/** The `Song` record's JSON in pieces, around the stored request and script as they are. */
const songPieces = (row: SongRow): Buffer[] => [
  Buffer.from(`{"id":${text(row.id)},"status":${text(row.status)},"request":`),
  row.request,
  SCRIPT_KEY,
  row.script,
  Buffer.from(
    `,"durationSec":${row.duration_sec}${row.audio_file ? `,"audioFile":${text(row.audio_file)}` : ''}` +
      `,"demo":${row.demo === 1}${row.error ? `,"error":${text(row.error)}` : ''},"createdAt":${text(row.created_at)}}`,
  ),
];

/**
 * JSON bytes of `head`, the songs separated by commas, then `tail`. Songs are never parsed and
 * re-serialised or decoded to text: a list of a thousand of them is mostly a copy of stored bytes.
 */
export function songsJson(head: string, rows: SongRow[], tail: string): Buffer {
  const pieces: Buffer[] = [Buffer.from(head)];
  rows.forEach((row, index) => {
    if (index > 0) pieces.push(COMMA);
    pieces.push(...songPieces(row));
  });
  pieces.push(Buffer.from(tail));
  return Buffer.concat(pieces);
}

/** What a list shows of a song, from the narrow columns written when it was ordered. */
export type SummaryRow = Pick<
  SongRow,
  'id' | 'status' | 'duration_sec' | 'audio_file' | 'demo' | 'error' | 'created_at'
> & { mode: SongMode; genre: string; language: string; voice: string; title: string };

export const SUMMARY_COLUMNS =
  'id, status, mode, genre, language, voice, title, duration_sec, audio_file, demo, error, created_at';

/** The list's JSON: `{"songs":[…]}` with each song's `SongSummary`. */
export function summariesJson(rows: SummaryRow[]): Buffer {
  const songs = rows.map(
    (row) =>
      `{"id":${text(row.id)},"status":${text(row.status)},"request":{"mode":${text(row.mode)},` +
      `"genre":${text(row.genre)},"language":${text(row.language)},"voice":${text(row.voice)},` +
      `"durationSec":${row.duration_sec}},"script":{"title":${text(row.title)}},` +
      `"durationSec":${row.duration_sec}${row.audio_file ? `,"audioFile":${text(row.audio_file)}` : ''}` +
      `,"demo":${row.demo === 1}${row.error ? `,"error":${text(row.error)}` : ''},"createdAt":${text(row.created_at)}}`,
  );
  return Buffer.from(`{"songs":[${songs.join(',')}]}`);
}

/** Credits for a song of this length: one per started minute, at least one. */
export const songCost = (seconds: number) => Math.max(1, Math.ceil(seconds / 60));

/** The song's title for history notes, never empty. */
export const titleOf = (script: SongScript) => script.title.trim() || 'Untitled song';
