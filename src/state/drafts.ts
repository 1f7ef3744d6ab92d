import { onBackground } from '@/platform/appState';
import { keyValue } from '@/platform/keyValue';
import type { SongRequest, SongScript } from '@/service/types';

import { RESUME_WINDOW_MS } from './jobs';
import { AppStore } from './store';

const DRAFT_KEY = 'script-draft';
/** Typing is written once it pauses this long, so a burst of keys costs one write. */
export const DRAFT_WRITE_DELAY_MS = 300;

type Draft = { savedAt: number; request: SongRequest; script: SongScript };

/** The request and script that the phone holds (or is about to write); none while no draft is kept. */
let kept: { request: SongRequest; script: SongScript } | null = null;
let pending: Draft | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let watching = false;

function writePending(): void {
  clearTimeout(timer);
  if (!pending) return;
  const text = JSON.stringify(pending);
  pending = null;
  // A failed write leaves the last one on the phone; the next change tries again.
  keyValue.set(DRAFT_KEY, text).catch(() => undefined);
}

function forget(): void {
  kept = null;
  pending = null;
  clearTimeout(timer);
  keyValue.remove(DRAFT_KEY).catch(() => undefined);
}

function follow(): void {
  const { hasDraft, request, script } = AppStore.get();
  if (!hasDraft || !script) {
    if (kept) forget();
    return;
  }
  if (kept?.request === request && kept.script === script) return;
  kept = { request, script };
  pending = { savedAt: Date.now(), request, script };
  clearTimeout(timer);
  timer = setTimeout(writePending, DRAFT_WRITE_DELAY_MS);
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
  return requestOk && scriptOk ? (draft as Draft) : null;
}

/**
 * At start: a kept draft younger than the jobs' resume window becomes the script under review again,
 * unless another script is already under review. An unreadable, broken or old draft is dropped.
 */
export async function restoreDraft(): Promise<void> {
  let draft: Draft | null = null;
  let found = false;
  try {
    const text = await keyValue.get(DRAFT_KEY);
    found = text !== null;
    if (text !== null) draft = parseDraft(text);
  } catch {
    draft = null;
  }
  if (!draft || Date.now() - draft.savedAt >= RESUME_WINDOW_MS) {
    if (found) keyValue.remove(DRAFT_KEY).catch(() => undefined);
    return;
  }
  if (AppStore.get().script) return;
  kept = { request: draft.request, script: draft.script };
  AppStore.set({ request: draft.request, script: draft.script, hasDraft: true });
}

/** The song was ordered from the draft: the phone stops keeping it; the script stays on screen. */
export function draftSent(): void {
  AppStore.set({ hasDraft: false });
}

/** "Dismiss" on the banner: the draft and the script under review go. */
export function dismissDraft(): void {
  AppStore.set({ hasDraft: false, script: null });
}
