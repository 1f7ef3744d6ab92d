/*
 * Turns a list of choices into sheet rows that report the pressed id. It keeps no state, so the
 * caller decides what is open and chosen.
 */
import { ListOption, Sheet } from '@/ui';

export type Choice<Id extends string = string> = { id: Id; label: string; sub?: string };

type Props<Id extends string> = {
  visible: boolean;
  title: string;
  choices: readonly Choice<Id>[];
  /**
   * A plain string, so a value that matches no choice is accepted and marks no row.
   */
  chosen: string;
  onChoose: (id: Id) => void;
  onClose: () => void;
};

/** A sheet of options with the chosen one marked; choosing one closes it. */
export function ChoiceSheet<Id extends string>({
  visible,
  title,
  choices,
  chosen,
  onChoose,
  onClose,
}: Props<Id>) {
  return (
    <Sheet visible={visible} onClose={onClose} title={title}>
      {choices.map((choice) => (
        <ListOption
          key={choice.id}
          label={choice.label}
          sub={choice.sub}
          on={choice.id === chosen}
          onPress={() => {
            onChoose(choice.id);
            onClose();
          }}
        />
      ))}
    </Sheet>
  );
}
