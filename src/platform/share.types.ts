/**
 * A message for another app: its subject, the text, and the link it carries (already inside
 * `message`). Where there is no share sheet, `clipboard` (the link unless told) is copied instead.
 */
export type ShareMessage = { title: string; message: string; url: string; clipboard?: string };

/** "copied": no share sheet here, so the clipboard text went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
