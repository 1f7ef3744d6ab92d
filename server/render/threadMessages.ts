import type { LineStarts } from '../audio/arrange';
import type { RenderInput } from '../audio/render';

/** What the pool and its threads tell each other; the thread's code is bundled from renderWorker.ts. */
export type RenderJob = { id: number; input: RenderInput; file: string };
export type RenderResult = { id: number; lineStarts?: LineStarts; error?: string };
/** Shared with the thread: the id of the job to stop, plus one (0 stops none), and the compiled MP3 encoder. */
export type RenderThreadData = { stop: Int32Array; mp3: WebAssembly.Module };

export const RENDER_STOPPED = 'The render was stopped.';
