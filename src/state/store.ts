import { useEffect, useSyncExternalStore } from 'react';

import { API_URL } from '@/service/addresses';
import { api, ensureSession, setApiUrl, setToken } from '@/service/client';
import { messageOf } from '@/service/errors';
import { createListeners } from './listeners';

import type {
  AppConfig,
  Catalog,
  CreditEntry,
  InviteInfo,
  RedeemAnswer,
  ScriptJob,
  Song,
  SongSummary,
  SongRequest,
  SongScript,
  User,
} from '@contract/records';

export type AppState = {
  catalog: Catalog | null;
  catalogError: string | null;
  request: SongRequest;
  script: SongScript | null;
  songs: SongSummary[];
  songsLoaded: boolean;
  user: User | null;
  config: AppConfig | null;
  history: CreditEntry[];
  /** Where the older entries of `history` go on; null when it holds them all. */
  historyCursor: string | null;
  job: ScriptJob | null;
  /** The request of a job whose start the service has not answered yet. */
  startingRequest: SongRequest | null;
  writing: boolean;
  jobError: string | null;
  /** The script under review is kept on the phone until its song is ordered or it is dismissed. */
  hasDraft: boolean;
};

export const emptyRequest: SongRequest = {
  mode: 'title',
  title: '',
  idea: '',
  lyrics: '',
  genre: 'romantic',
  language: 'hindi',
  voice: 'female',
  instruments: [],
  durationSec: 120,
};

const initialState: AppState = {
  catalog: null,
  catalogError: null,
  request: emptyRequest,
  script: null,
  songs: [],
  songsLoaded: false,
  user: null,
  config: null,
  history: [],
  historyCursor: null,
  job: null,
  startingRequest: null,
  writing: false,
  jobError: null,
  hasDraft: false,
};

let state = initialState;
const { subscribe, notify } = createListeners();
const accountEnd = createListeners();
let catalogLoading = false;

function get(): AppState {
  return state;
}

/** Replaces the snapshot by one that shares every field not in `patch`, then notifies. */
function set(patch: Partial<AppState>): void {
  state = { ...state, ...patch };
  notify();
}

function useStore<T>(selector: (state: AppState) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => selector(state),
    () => selector(state),
  );
}

function useUser(): User | null {
  return useStore((s) => s.user);
}

function useCatalog() {
  const catalog = useStore((s) => s.catalog);
  const error = useStore((s) => s.catalogError);
  useEffect(() => {
    void loadCatalog();
  }, []);
  return { catalog, error, retry: retryCatalog };
}

function retryCatalog(): void {
  set({ catalogError: null });
  void loadCatalog();
}

function updateRequest(patch: Partial<SongRequest>): void {
  set({ request: { ...state.request, ...patch } });
}

function pickGenre(genreId: string): void {
  const genre = state.catalog?.genres.find((g) => g.id === genreId);
  updateRequest({ genre: genreId, instruments: genre ? genre.instruments.slice(0, 5) : [] });
}

async function loadCatalog(): Promise<void> {
  if (state.catalog || catalogLoading) return;
  catalogLoading = true;
  try {
    const catalog = await api.catalog();
    set({ catalog, catalogError: null });
    // A fresh request gets its genre's first instruments once they are known.
    if (state.request.instruments.length === 0) pickGenre(state.request.genre);
  } catch (error) {
    set({ catalogError: messageOf(error) });
  } finally {
    catalogLoading = false;
  }
}

/**
 * Songs whose delete is under way or went through in this run. An answer asked for before the
 * delete reached the service may still hold such a song: it must not bring it back.
 */
const deleting = new Set<string>();
const deleted = new Set<string>();
const isGone = (id: string) => deleting.has(id) || deleted.has(id);
/** The list as sent (the same array when nothing in it is gone, so an unchanged list redraws nothing). */
const withoutGone = (songs: SongSummary[]) =>
  songs.some((s) => isGone(s.id)) ? songs.filter((s) => !isGone(s.id)) : songs;

async function refreshSongs(): Promise<void> {
  try {
    set({ songs: withoutGone(await api.songs()), songsLoaded: true });
  } catch {
    set({ songsLoaded: true });
  }
}

function byNewest(a: SongSummary, b: SongSummary): number {
  if (a.createdAt === b.createdAt) return 0;
  return a.createdAt < b.createdAt ? 1 : -1;
}

function upsertSong(song: Song): void {
  if (isGone(song.id)) return;
  const others = state.songs.filter((s) => s.id !== song.id);
  set({ songs: [song, ...others].sort(byNewest) });
}

/** The song leaves the list at once; should the service keep it, the next list brings it back. */
function removeSong(id: string): void {
  deleting.add(id);
  api
    .remove(id)
    .then(
      () => deleted.add(id),
      () => undefined,
    )
    .finally(() => deleting.delete(id));
  set({ songs: state.songs.filter((s) => s.id !== id) });
}

/** Changes the script under review, from the store's copy of this moment, so quick edits never build on a stale one. */
function editScript(change: (script: SongScript) => SongScript): void {
  if (state.script) set({ script: change(state.script) });
}

/** Gives the failure's message when no session could be opened (the state then stays as it was), else null. */
async function startSession(): Promise<string | null> {
  const [session, config] = await Promise.allSettled([ensureSession(), api.config()]);
  if (session.status === 'rejected') return messageOf(session.reason);
  set({ user: session.value, config: config.status === 'fulfilled' ? config.value : null });
  void refreshSongs();
  return null;
}

async function refreshMe(): Promise<void> {
  try {
    const { user, history, historyCursor } = await api.me();
    set({ user, history, historyCursor: historyCursor ?? null });
  } catch {
    // Background load: the last good values stay.
  }
}

/**
 * Adds the next older page to the credit history. A page asked for before the history was
 * replaced (a refresh, another account) no longer follows on from it and is dropped.
 */
async function loadOlderHistory(): Promise<void> {
  const cursor = state.historyCursor;
  if (!cursor) return;
  const page = await api.history(cursor);
  if (state.historyCursor !== cursor) return;
  const known = new Set(state.history.map((entry) => entry.id));
  set({
    history: [...state.history, ...page.history.filter((entry) => !known.has(entry.id))],
    historyCursor: page.historyCursor ?? null,
  });
}

function setCredits(credits: number): void {
  if (state.user) set({ user: { ...state.user, credits } });
}

async function signedIn(token: string, user: User): Promise<void> {
  await setToken(token);
  set({ user });
  await Promise.all([refreshSongs(), refreshMe()]);
}

/** Sends the one-time code to `email`; a service under test also gives it back, to show. */
async function sendEmailCode(email: string): Promise<string | null> {
  const answer = await api.emailStart(email.trim());
  return answer.devCode ?? null;
}

async function signInWithEmail(email: string, code: string): Promise<void> {
  const { token, user } = await api.emailVerify(email.trim(), code.trim());
  await signedIn(token, user);
}

async function signInWithGoogle(idToken: string): Promise<void> {
  const { token, user } = await api.googleLogin(idToken);
  await signedIn(token, user);
}

/** The account's invite figures and link, as the service has them now. */
function loadInvite(): Promise<InviteInfo> {
  return api.invite();
}

/** Redeems a friend's code; the balance follows at once, the rest with the next refresh. */
async function redeemInvite(code: string): Promise<RedeemAnswer> {
  const answer = await api.redeemInvite(code);
  setCredits(answer.credits);
  return answer;
}

/** The song as the service has it now; the list takes the fresh record too. */
async function loadSong(id: string): Promise<Song> {
  const song = await api.song(id);
  upsertSong(song);
  return song;
}

/** The memory copy is gone at once; a failed delete on the phone must not block leaving the account. */
function forgetToken(): Promise<void> {
  return setToken(null).catch(() => undefined);
}

/** `listener` runs whenever the account is left, before anything of the next one arrives. */
function onAccountEnd(listener: () => void): () => void {
  return accountEnd.subscribe(listener);
}

/**
 * The one step that leaves an account, for sign-out, deletion and a change of the service address:
 * what belongs to the account goes (the player, through `onAccountEnd`, its songs, credits and kept
 * draft), with `also` for what the caller clears besides, in one change.
 */
function endAccount(also: Partial<AppState> = {}): void {
  accountEnd.notify();
  set({ user: null, songs: [], history: [], historyCursor: null, hasDraft: false, ...also });
}

async function signOut(): Promise<void> {
  await api.logout().catch(() => undefined);
  await forgetToken();
  endAccount();
  await startSession();
}

async function deleteAccount(): Promise<void> {
  await api.deleteAccount();
  await forgetToken();
  endAccount({ script: null, job: null, jobError: null });
  await startSession();
}

/** Whether the address was taken (a refused one changes nothing), and what to tell the user. */
export type SwitchOutcome = { taken: boolean; message: string };

/**
 * Moves the app to the service at `address` (none: the built-in one): the account is left, then a
 * session and the catalogue are opened there. Says "Connected" only once that service answered;
 * otherwise why not.
 */
async function switchService(address?: string): Promise<SwitchOutcome> {
  try {
    await setApiUrl(address);
  } catch (error) {
    return { taken: false, message: messageOf(error) };
  }
  endAccount({ catalog: null, config: null });
  const [sessionFailure] = await Promise.all([startSession(), loadCatalog()]);
  const catalogFailure = state.catalog ? null : state.catalogError;
  return { taken: true, message: sessionFailure ?? catalogFailure ?? `Connected to ${API_URL}` };
}

/** The app-wide store of what the screens share. */
export const AppStore = {
  get,
  set,
  subscribe,
  useStore,
  useUser,
  useCatalog,
  updateRequest,
  pickGenre,
  loadCatalog,
  refreshSongs,
  upsertSong,
  removeSong,
  editScript,
  startSession,
  refreshMe,
  loadOlderHistory,
  setCredits,
  signedIn,
  sendEmailCode,
  signInWithEmail,
  signInWithGoogle,
  loadInvite,
  redeemInvite,
  loadSong,
  signOut,
  deleteAccount,
  switchService,
  onAccountEnd,
};
