type Labelled = { id: string; label: string };

/** The catalogue's lists that name a song's style. */
export type StyleLabels = {
  genres?: readonly Labelled[];
  languages?: readonly Labelled[];
  voices?: readonly Labelled[];
};

const labelIn = (options: readonly Labelled[] | undefined, id: string) =>
  options?.find((option) => option.id === id)?.label;

/** Genre, language and voice as the catalogue names them; what it does not know is left out. */
export function metaLine(
  request: { genre: string; language: string; voice: string },
  catalog: StyleLabels | null | undefined,
): string {
  const { genre, language, voice } = request;
  const voiceLabel = voice === 'instrumental' ? 'Instrumental' : labelIn(catalog?.voices, voice);
  return [labelIn(catalog?.genres, genre), labelIn(catalog?.languages, language), voiceLabel]
    .filter(Boolean)
    .join(' • ');
}
