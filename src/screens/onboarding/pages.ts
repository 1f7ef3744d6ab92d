/*
 * Holds the wording and picture of the welcome pages as plain data. The onboarding screen maps
 * over the array in order to lay the pages side by side, and takes its length for the dots, the
 * last-page check and the bounds of the arrow keys.
 */
import type { ComponentType } from 'react';

import { LyricsVisual } from './visuals/LyricsVisual';
import { NameVisual } from './visuals/NameVisual';
import { ShareVisual } from './visuals/ShareVisual';
import { StylesVisual } from './visuals/StylesVisual';

/**
 * `Visual` is a component, not an element, and is rendered without props; `key` becomes the React
 * key, so it must be unique.
 */
export type OnboardingPage = { key: string; title: string; body: string; Visual: ComponentType };

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    key: 'name',
    title: 'A full song from just a name',
    body: 'Type a song name or an idea. Vorlina writes the lyrics and makes the music and the vocals.',
    Visual: NameVisual,
  },
  {
    key: 'styles',
    title: 'Any style, in your language',
    body: 'Party, sad, romantic, Bollywood, Punjabi, DJ and more — in Hindi, Bengali, Punjabi, English or Hinglish.',
    Visual: StylesVisual,
  },
  {
    key: 'lyrics',
    title: 'Read the lyrics first',
    body: 'Change any line you like. Writing lyrics is free; making the song uses credits.',
    Visual: LyricsVisual,
  },
  {
    key: 'share',
    title: 'Play it, save it, share it',
    body: 'Download your song, send it to friends, and invite them to get free credits.',
    Visual: ShareVisual,
  },
];
