import { mkdirSync } from 'node:fs';
import { rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { drawCard, type CardContent } from './drawCard';

/** Raised when the card's look changes, so every song gets a new card and no cache keeps the old one. */
const CARD_VERSION = 1;

export type Cards = ReturnType<typeof createCards>;

/**
 * The songs' preview cards, kept in `dir`: a song's title never changes, so its card is drawn once,
 * on first need, and stays until the song is deleted.
 */
export function createCards(dir: string) {
  mkdirSync(dir, { recursive: true });
  const fileOf = (id: string) => path.join(dir, `${id}.v${CARD_VERSION}.jpg`);
  // One drawing per card at a time: a burst of previews for a new link waits for the first.
  const drawing = new Map<string, Promise<string>>();

  const exists = (file: string) =>
    stat(file).then(
      () => true,
      () => false,
    );

  const make = async (id: string, content: CardContent) => {
    const file = fileOf(id);
    if (await exists(file)) return file;
    const part = `${file}.${process.pid}.part`;
    await writeFile(part, await drawCard(content));
    await rename(part, file);
    return file;
  };

  return {
    /** The card's tag for caching: it changes only with the card's look. */
    tag: (id: string) => `"c${CARD_VERSION}.${id}"`,
    /** The file of the song's card, drawn now if it has none yet. */
    fileFor: (id: string, content: CardContent): Promise<string> => {
      const running = drawing.get(id);
      if (running) return running;
      const made = make(id, content).finally(() => drawing.delete(id));
      drawing.set(id, made);
      return made;
    },
    /** Removes the cards of deleted songs. */
    remove: async (ids: readonly string[]) => {
      await Promise.all(ids.map((id) => rm(fileOf(id), { force: true })));
    },
  };
}
