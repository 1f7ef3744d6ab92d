/**
 * Holds the catalogue of instruments and resolves an id to its label and style words. Lookups go
 * through a map built once from the list when the module loads, and an id outside the list gets an
 * entry built from its own text, so callers always receive a complete Instrument.
 */
export type Instrument = {
  id: string;
  label: string;
  /** How the instrument is described among a section's style words. */
  style: string;
};

export const INSTRUMENTS: readonly Instrument[] = [
  { id: 'tabla', label: 'Tabla', style: 'tabla groove' },
  { id: 'dholak', label: 'Dholak', style: 'dholak beat' },
  { id: 'dhol', label: 'Dhol', style: 'dhol rhythm' },
  { id: 'harmonium', label: 'Harmonium', style: 'harmonium chords' },
  { id: 'sitar', label: 'Sitar', style: 'sitar melody' },
  { id: 'flute', label: 'Flute', style: 'flute melody' },
  { id: 'bansuri', label: 'Bansuri', style: 'bansuri melody' },
  { id: 'shehnai', label: 'Shehnai', style: 'shehnai call' },
  { id: 'santoor', label: 'Santoor', style: 'santoor ripples' },
  { id: 'sarangi', label: 'Sarangi', style: 'sarangi lament' },
  { id: 'acoustic-guitar', label: 'Acoustic guitar', style: 'acoustic strums' },
  { id: 'electric-guitar', label: 'Electric guitar', style: 'electric guitar riffs' },
  { id: 'bass', label: 'Bass', style: 'deep bass' },
  { id: 'piano', label: 'Piano', style: 'piano chords' },
  { id: 'synth', label: 'Synth', style: 'synth lead' },
  { id: 'pads', label: 'Pads', style: 'soft pads' },
  { id: 'strings', label: 'Strings', style: 'rising strings' },
  { id: 'drums', label: 'Drums', style: 'driving drums' },
  { id: '808', label: '808', style: 'heavy 808s' },
  { id: 'claps', label: 'Claps', style: 'hand claps' },
  { id: 'ukulele', label: 'Ukulele', style: 'ukulele strums' },
  { id: 'violin', label: 'Violin', style: 'violin melody' },
  { id: 'bells', label: 'Bells', style: 'chiming bells' },
  { id: 'choir', label: 'Choir', style: 'choir swell' },
];

/**
 * Must come after INSTRUMENTS, which it reads at load. If two entries shared an id, the later one
 * would win.
 */
const BY_ID = new Map(INSTRUMENTS.map((instrument) => [instrument.id, instrument]));

/** The catalogue's instrument, or a readable stand-in for an id it does not know. */
export function instrumentFor(id: string): Instrument {
  const known = BY_ID.get(id);
  if (known) return known;
  // Runs of hyphens, underscores and spaces become one space, so "steel_drum" gives the label
  // "Steel drum" and the style "steel drum".
  const words = id.trim().replace(/[-_\s]+/g, ' ');
  const label = words.charAt(0).toUpperCase() + words.slice(1);
  // The id goes back exactly as passed in, untrimmed, so it still equals the caller's value.
  return { id, label, style: words.toLowerCase() };
}
