import type { Theme } from './genres';

export type MoodId = 'happy' | 'sad' | 'energetic' | 'calm' | 'romantic' | 'dreamy';

export type MoodFeel = {
  /** Added to the genre's tempo. */
  bpmShift: number;
  /** Preferred key mode; absent takes either. */
  mode?: 'major' | 'minor';
  /** Replaces the genre's adjective in the tagline. */
  adjective: string;
  /** The theme for genres that leave it to the mood; a sad mood also turns a love song to heartbreak. */
  theme: Theme;
  /** A style word for instrumental bridges and interludes. */
  style: string;
};

export const MOODS: Readonly<Record<MoodId, MoodFeel>> = {
  happy: { bpmShift: 6, mode: 'major', adjective: 'bright', theme: 'party', style: 'sunny lift' },
  sad: { bpmShift: -8, mode: 'minor', adjective: 'aching', theme: 'heartbreak', style: 'slow ache' },
  energetic: { bpmShift: 10, adjective: 'high-energy', theme: 'party', style: 'punchy accents' },
  calm: { bpmShift: -8, mode: 'major', adjective: 'gentle', theme: 'calm', style: 'soft swell' },
  romantic: { bpmShift: -4, mode: 'major', adjective: 'tender', theme: 'love', style: 'warm glow' },
  dreamy: { bpmShift: -6, adjective: 'dreamy', theme: 'calm', style: 'hazy reverb' },
};

export function isMoodId(id: string | undefined): id is MoodId {
  return id !== undefined && Object.hasOwn(MOODS, id);
}
