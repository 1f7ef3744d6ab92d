/** Records of the song service, with the keys exactly as they travel. */

export type SongMode = 'title' | 'idea' | 'lyrics';

/** The `voice` of a song without vocals. */
export const INSTRUMENTAL_VOICE = 'instrumental';

export type SongRequest = {
  mode: SongMode;
  title: string;
  idea: string;
  lyrics: string;
  genre: string;
  /** Absent means any mood; the key is then left out of the JSON. */
  mood?: string;
  language: string;
  voice: string;
  instruments: string[];
  durationSec: number;
};

export type ScriptSection = {
  name: string;
  seconds: number;
  lines: string[];
  romanLines: string[];
  styles: string[];
  /**
   * When each line starts, in seconds from the song's start, one per line (serving `romanLines`
   * too); sent with a made song by a service that knows, absent otherwise.
   */
  lineStarts?: number[];
};

export type SongScript = {
  title: string;
  tagline: string;
  bpm: number;
  key: string;
  instruments: string[];
  sections: ScriptSection[];
};

/** "writing" while the service writes, "ready" when done; any other value means the job failed. */
export type ScriptJobStatus = 'writing' | 'ready' | (string & {});

export type ScriptJob = {
  id: string;
  status: ScriptJobStatus;
  request: SongRequest;
  script?: SongScript;
  error?: string;
  createdAt: string;
};

export type SongStatus = 'queued' | 'generating' | 'ready' | 'failed';

/** A song as the song list carries it: what lists show, without the lyrics. */
export type SongSummary = {
  id: string;
  status: SongStatus;
  request: Pick<SongRequest, 'mode' | 'genre' | 'language' | 'voice' | 'durationSec'>;
  script: Pick<SongScript, 'title'>;
  durationSec: number;
  audioFile?: string;
  demo: boolean;
  error?: string;
  createdAt: string;
};

/** A whole song, as one song's own answer and an order carry it. */
export type Song = SongSummary & { request: SongRequest; script: SongScript };

/** "guest" for a guest account; any other value is a signed-up account. */
export type UserKind = 'guest' | (string & {});

export type User = {
  id: string;
  kind: UserKind;
  name?: string;
  email?: string;
  credits: number;
};

export type CreditEntry = {
  id: string;
  note: string;
  at: string;
  amount: number;
};

export type CatalogOption = {
  id: string;
  label: string;
  /** Languages only: the name in the language's own script. */
  native?: string;
};

export type Genre = {
  id: string;
  label: string;
  instruments: string[];
};

export type Catalog = {
  genres: Genre[];
  languages: CatalogOption[];
  voices: CatalogOption[];
  moods: CatalogOption[];
  instruments: CatalogOption[];
  durations: number[];
};

export type AppConfig = {
  googleLogin: boolean;
  devLogin: boolean;
  supportEmail?: string;
  invite: { friendCredits: number };
};

export type InviteInfo = {
  code?: string;
  link: string;
  friendCredits: number;
  inviterCredits: number;
  maxRewards: number;
  windowDays: number;
  stats?: { joined: number; earned: number; waiting: number };
  entered?: { code?: string; rewarded: boolean };
  canRedeem: boolean;
};

export type Session = { token: string; user: User };

/**
 * A page of the credit history, newest first. `historyCursor` is present while older entries
 * follow: asking for the history before it gives the next page.
 */
export type HistoryPage = { history: CreditEntry[]; historyCursor?: string };

/** The account with the newest page of its history. */
export type MeAnswer = { user: User } & HistoryPage;

export type EmailStartAnswer = { devCode?: string };

export type OrderAnswer = { song: Song; credits: number };

export type RedeemAnswer = { status: 'rewarded' | (string & {}); friendCredits: number; credits: number };
