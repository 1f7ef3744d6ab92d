import type { CatalogOption, Genre } from '@contract/records';

import { OPTION_PHOTO, OptionSheet } from './OptionSheet';
import { photoFor } from './photos';

type ChoiceSheetProps<E> = {
  visible: boolean;
  /** The catalogue's entries, shown in their order. */
  entries: readonly E[];
  selected?: string;
  onChoose: (id: string) => void;
  onClose: () => void;
};

/** Every genre with its photo; the screens title it differently ("Style", "Genre"). */
export function GenreSheet({ title, entries, ...rest }: ChoiceSheetProps<Genre> & { title: string }) {
  const options = entries.map((genre) => ({
    id: genre.id,
    label: genre.label,
    photo: photoFor(genre.id, undefined, OPTION_PHOTO),
  }));
  return <OptionSheet title={title} options={options} {...rest} />;
}

/** Every language, with its own name under it where that reads differently. */
export function LanguageSheet({
  title = 'Language',
  entries,
  ...rest
}: ChoiceSheetProps<CatalogOption> & { title?: string }) {
  const options = entries.map(({ id, label, native }) => ({
    id,
    label,
    sub: native !== undefined && native !== label ? native : undefined,
  }));
  return <OptionSheet title={title} options={options} {...rest} />;
}

export function VoiceSheet({ entries, ...rest }: ChoiceSheetProps<CatalogOption>) {
  const options = entries.map(({ id, label }) => ({ id, label }));
  return <OptionSheet title="Voice" options={options} {...rest} />;
}
