import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { ListOption } from './ListOption';
import { Sheet } from './Sheet';
import { R } from './tokens';

/** The width of an option's photo, in points. */
export const OPTION_PHOTO = 40;

export type SheetOption<K extends string | number> = {
  id: K;
  label: string;
  sub?: string;
  photo?: ImageSourcePropType;
};

export type OptionSheetProps<K extends string | number> = {
  visible: boolean;
  title: string;
  options: readonly SheetOption<K>[];
  /** The id of the marked option; none is marked when no option has it. */
  selected?: K;
  onChoose: (id: K) => void;
  onClose: () => void;
};

/** A sheet of single choices: a choice is reported, then the sheet asks to close. */
export function OptionSheet<K extends string | number>({
  visible,
  title,
  options,
  selected,
  onChoose,
  onClose,
}: OptionSheetProps<K>) {
  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      {options.map((option) => (
        <ListOption
          key={option.id}
          label={option.label}
          sub={option.sub}
          on={option.id === selected}
          leading={option.photo && <Image source={option.photo} resizeMode="cover" style={styles.photo} />}
          onPress={() => {
            onChoose(option.id);
            onClose();
          }}
        />
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  photo: { width: OPTION_PHOTO, height: OPTION_PHOTO, borderRadius: R.sm },
});
