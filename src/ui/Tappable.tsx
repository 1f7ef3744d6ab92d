import type { Ref } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { tap } from '@/state/settings';

export type TappableProps = PressableProps & {
  ref?: Ref<View>;
  /** No tick: for presses the app keeps quiet (list rows that open a screen, copying). */
  silent?: boolean;
};

/** A pressable that gives the haptic tick before its handler; the kit's controls and screens' own tiles use it. */
export function Tappable({ onPress, silent = false, ...rest }: TappableProps) {
  const press =
    onPress && !silent
      ? (event: GestureResponderEvent) => {
          tap();
          onPress(event);
        }
      : onPress;
  return <Pressable {...rest} onPress={press} />;
}
