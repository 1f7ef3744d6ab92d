/** A message for another app: the text, and the link it carries (already inside `message`). */
export type ShareMessage = { message: string; url: string };

/** "copied": no share sheet here, so the link went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
