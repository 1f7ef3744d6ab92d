import { onBackground } from '@/platform/appState';
import { newOrderKey } from '@/service/client';
import { KEPT, readKept, removeKept, writeKept } from '@/service/kept';
import type { SongRequest, SongScript, SongSummary } from '@contract/records';

import { RESUME_WINDOW_MS } from './jobs';
import { AppStore } from './store';

/** Typing is written once it pauses this long, so a burst of keys costs one write. */
export const DRAFT_WRITE_DELAY_MS = 300;

/**
 * An order pressed for the script under review that is not known to be placed yet. Its key goes
 * with every press of the same script, so the service answers a repeat with the song the first
 * press placed, even after the app was closed in between.
 */
type PendingOrder = {
  key: string;
  /** The request and the script as they were shown at the press, as JSON. */
  shown: string;
  /** The songs of this script that the list already had at the press; null when it was not loaded. */
  known: string[] | null;
};

type Draft = { savedAt: number; request: SongRequest; script: SongScript; order?: PendingOrder };

/** The request and script that the phone holds (or is about to write); none while no draft is kept. */
let kept: { request: SongRequest; script: SongScript; order: PendingOrder | null } | null = null;
let pending: Draft | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let watching = false;
/** Kept while its script is under review, the draft released or not: a press must not pay twice. */
let pendingOrder: PendingOrder | null = null;
/** The song list last looked through for the pending order's song. */
let searched: SongSummary[] | null = null;

const shownOf = (request: SongRequest, script: SongScript) => JSON.stringify([request, script]);

/** A song of this request and script: what a list can tell of it. */
const isOf = (song: SongSummary, request: SongRequest, script: SongScript) =>
  song.script.title === script.title &&
  song.request.genre === request.genre &&
  song.durationSec === request.durationSec;

function writePending(): Promise<void> {
  clearTimeout(timer);
  if (!pending) return Promise.resolve();
  const text = JSON.stringify(pending);
  pending = null;
  // A failed write leaves the last one on the phone; the next change tries again.
  return writeKept(KEPT.scriptDraft, text).catch(() => undefined);
}

function forget(): void {
  kept = null;
  pending = null;
  clearTimeout(timer);
  removeKept(KEPT.scriptDraft).catch(() => undefined);
}

/** Whether the list now shows the song the pending order placed for the script still under review. */
function pendingOrderFound(): boolean {
  const { request, script, songs, songsLoaded } = AppStore.get();
  if (!pendingOrder || !script || !songsLoaded || songs === searched) return false;
  searched = songs;
  return pendingOrder.shown === shownOf(request, script) && placedSong(request, script) !== undefined;
}

function follow(): void {
  const { hasDraft, request, script } = AppStore.get();
  if (!script) pendingOrder = null;
  if (!hasDraft || !script) {
    if (kept) forget();
    return;
  }
  if (pendingOrderFound()) {
    draftSent();
    return;
  }
  if (kept?.request === request && kept.script === script && kept.order === pendingOrder) return;
  kept = { request, script, order: pendingOrder };
  pending = { savedAt: Date.now(), request, script, ...(pendingOrder ? { order: pendingOrder } : {}) };
  clearTimeout(timer);
  timer = setTimeout(writePending, DRAFT_WRITE_DELAY_MS);
}

/**
 * The key of an order of this request and script (as shown, before blank lines are dropped): the
 * pending order's when it is of the same, else a new one. The draft is written with it at once, so
 * that an app closed right after the press still has it.
 */
export async function orderKeyFor(request: SongRequest, script: SongScript): Promise<string> {
  const shown = shownOf(request, script);
  if (pendingOrder?.shown !== shown) {
    const { songs, songsLoaded } = AppStore.get();
    const known = songsLoaded
      ? songs.filter((song) => isOf(song, request, script)).map((song) => song.id)
      : null;
    pendingOrder = { key: newOrderKey(), shown, known };
    follow();
  }
  const { key } = pendingOrder;
  await writePending();
  return key;
}

/**
 * The song the pending order placed, if the list shows a song of this request and script that it did
 * not have at the press (none when the list was not known by then).
 */
export function placedSong(request: SongRequest, script: SongScript): SongSummary | undefined {
  if (!pendingOrder?.known) return undefined;
  const known = new Set(pendingOrder.known);
  return AppStore.get().songs.find((song) => !known.has(song.id) && isOf(song, request, script));
}

/** Keeps the script under review on the phone: shortly after each change, and at once when the app leaves the front. */
export function watchDraft(): void {
  if (watching) return;
  watching = true;
  AppStore.subscribe(follow);
  onBackground(writePending);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextList = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

const isPendingOrder = (order: unknown) =>
  isRecord(order) &&
  typeof order.key === 'string' &&
  typeof order.shown === 'string' &&
  (order.known === null || isTextList(order.known));

/** Only a draft whose every part the script screen draws is taken; anything else counts as none. */
function parseDraft(text: string): Draft | null {
  const draft: unknown = JSON.parse(text);
  if (!isRecord(draft) || typeof draft.savedAt !== 'number') return null;
  const { request, script } = draft;
  if (!isRecord(request) || !isRecord(script)) return null;
  const requestOk =
    typeof request.mode === 'string' &&
    typeof request.genre === 'string' &&
    typeof request.voice === 'string' &&
    typeof request.durationSec === 'number';
  const scriptOk =
    typeof script.title === 'string' &&
    Array.isArray(script.sections) &&
    script.sections.every(
      (section: unknown) =>
        isRecord(section) &&
        typeof section.name === 'string' &&
        typeof section.seconds === 'number' &&
        isTextList(section.lines) &&
        isTextList(section.romanLines) &&
        isTextList(section.styles),
    );
  const orderOk = draft.order === undefined || isPendingOrder(draft.order);
  return requestOk && scriptOk && orderOk ? (draft as Draft) : null;
}

/**
 * At start: a kept draft younger than the jobs' resume window becomes the script under review again,
 * unless another script is already under review. An unreadable, broken or old draft is dropped.
 */
export async function restoreDraft(): Promise<void> {
  let draft: Draft | null = null;
  let found = false;
  try {
    const text = await readKept(KEPT.scriptDraft);
    found = text !== null;
    if (text !== null) draft = parseDraft(text);
  } catch {
    draft = null;
  }
  if (!draft || Date.now() - draft.savedAt >= RESUME_WINDOW_MS) {
    if (found) removeKept(KEPT.scriptDraft).catch(() => undefined);
    return;
  }
  if (AppStore.get().script) return;
  pendingOrder = draft.order ?? null;
  kept = { request: draft.request, script: draft.script, order: pendingOrder };
  AppStore.set({ request: draft.request, script: draft.script, hasDraft: true });
}

/**
 * The song was ordered from the draft (its answer came, or the list shows it): the phone stops
 * keeping the draft; the script stays on screen, and a press of it again repeats the same order.
 */
export function draftSent(): void {
  AppStore.set({ hasDraft: false });
}

/** The order's answer came: a later press is a new order. */
export function orderAnswered(): void {
  pendingOrder = null;
  draftSent();
}

/** "Dismiss" on the banner: the draft and the script under review go. */
export function dismissDraft(): void {
  AppStore.set({ hasDraft: false, script: null });
}
