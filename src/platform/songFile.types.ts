/** A song's audio as a file: where to fetch it and the name it is kept under. */
export type SongFile = { url: string; name: string };

/** "denied": the user refused to let the app write audio to the phone's music. */
export type SaveOutcome = 'saved' | 'denied';

export type SendOptions = { title: string; mimeType: string };
