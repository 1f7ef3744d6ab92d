import type {
  Song,
  SongMode,
  SongRequest,
  SongScript,
  SongStatus,
  SongSummary,
} from '../../contract/records';
import type { Store } from '../db/store';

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

/** The columns that whole songs and summaries both read after their request and script (`stateOf`). */
const STATE_COLUMNS = 'duration_sec, audio_file, demo, error, created_at';

/** The columns of a `SongRow`, for every SELECT of songs; the request and script come as bytes. */
export const songColumns = (db: Pick<Store, 'bytes'>) =>
  `id, user_id, status, ${db.bytes('request')} AS request, ${db.bytes('script')} AS script, cost, ${STATE_COLUMNS}`;

/** The narrow columns a list reads, written from the request and script when a song is ordered. */
export const LIST_COLUMNS = 'mode, genre, language, voice, title';

/** The values of `LIST_COLUMNS`, in their order. */
export const listValues = (request: SongRequest, script: SongScript) =>
  [request.mode, request.genre, request.language, request.voice, script.title] as const;

export const requestOf = (row: Pick<SongRow, 'request'>) => JSON.parse(row.request.toString()) as SongRequest;
export const scriptOf = (row: Pick<SongRow, 'script'>) => JSON.parse(row.script.toString()) as SongScript;

/** What a song's record says after its request and script, the same in whole songs and summaries. */
const stateOf = (row: Pick<SongRow, 'duration_sec' | 'audio_file' | 'demo' | 'error' | 'created_at'>) => ({
  durationSec: row.duration_sec,
  ...(row.audio_file ? { audioFile: row.audio_file } : {}),
  demo: row.demo === 1,
  ...(row.error ? { error: row.error } : {}),
  createdAt: row.created_at,
});

/** The `Song` record. */
export const songOf = (row: SongRow): Song => ({
  id: row.id,
  status: row.status,
  request: requestOf(row),
  script: scriptOf(row),
  ...stateOf(row),
});

const SCRIPT_KEY = Buffer.from(',"script":');

/**
 * The `Song` record's JSON bytes, around the stored request and script as they are: they are never
 * parsed and re-serialised or decoded to text.
 */
export const songJson = (row: SongRow): Buffer =>
  Buffer.concat([
    Buffer.from(`{"id":${JSON.stringify(row.id)},"status":${JSON.stringify(row.status)},"request":`),
    row.request,
    SCRIPT_KEY,
    row.script,
    Buffer.from(`,${JSON.stringify(stateOf(row)).slice(1)}`),
  ]);

/** What a list shows of a song, from the narrow columns written when it was ordered. */
export type SummaryRow = Pick<
  SongRow,
  'id' | 'status' | 'duration_sec' | 'audio_file' | 'demo' | 'error' | 'created_at'
> & { mode: SongMode; genre: string; language: string; voice: string; title: string };

export const SUMMARY_COLUMNS = `id, status, ${LIST_COLUMNS}, ${STATE_COLUMNS}`;

/** The `SongSummary` record's JSON bytes. */
export const summaryJson = (row: SummaryRow): Buffer =>
  Buffer.from(
    JSON.stringify({
      id: row.id,
      status: row.status,
      request: {
        mode: row.mode,
        genre: row.genre,
        language: row.language,
        voice: row.voice,
        durationSec: row.duration_sec,
      },
      script: { title: row.title },
      ...stateOf(row),
    } satisfies SongSummary),
  );

/** The song's title for history notes, never empty. */
export const titleOf = (script: SongScript) => script.title.trim() || 'Untitled song';
