import type { Ref } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { tap } from '@/state/settings';

export type TappableProps = PressableProps & { ref?: Ref<View> };

/** A pressable that gives the haptic tick before its handler; the kit's controls and screens' own tiles use it. */
export function Tappable({ onPress, ...rest }: TappableProps) {
  const press = onPress
    ? (event: GestureResponderEvent) => {
        tap();
        onPress(event);
      }
    : undefined;
  return <Pressable {...rest} onPress={press} />;
}
