/** A genre's colours: `tint`, its bright colour, and `deep`, a dark shade for backdrops. */
export type GenreArt = { tint: string; deep: string };

export const GENRE_ART = {
  party: { tint: '#FF2E63', deep: '#5A1730' },
  dj: { tint: '#7C3AED', deep: '#2E1A5C' },
  sad: { tint: '#2B59C3', deep: '#16284F' },
  romantic: { tint: '#C2185B', deep: '#5A2333' },
  bollywood: { tint: '#B5179E', deep: '#4A1844' },
  punjabi: { tint: '#E85D04', deep: '#5A2A12' },
  pop: { tint: '#D6246E', deep: '#4F1A33' },
  hiphop: { tint: '#0F766E', deep: '#123A37' },
  lofi: { tint: '#2A9D8F', deep: '#16332F' },
  rock: { tint: '#9D0208', deep: '#4A1212' },
  sufi: { tint: '#5A189A', deep: '#2A1645' },
  devotional: { tint: '#C2410C', deep: '#4F2412' },
  folk: { tint: '#386641', deep: '#1D3322' },
  birthday: { tint: '#F15BB5', deep: '#57203F' },
  kids: { tint: '#118AB2', deep: '#13394A' },
  motivational: { tint: '#0077B6', deep: '#12334B' },
} as const satisfies Record<string, GenreArt>;

export type GenreId = keyof typeof GENRE_ART;

const isKnown = (id: string): id is GenreId => Object.hasOwn(GENRE_ART, id);

/** The genre's colours; a genre the app does not know (one the service adds later) gets pop's. */
export function artFor(genre?: string | null): GenreArt {
  return genre && isKnown(genre) ? GENRE_ART[genre] : GENRE_ART.pop;
}
