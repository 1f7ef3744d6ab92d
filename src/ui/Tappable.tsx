import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { tap } from '@/state/settings';

/** A pressable that gives the haptic tick before its handler; the kit's controls and screens' own tiles use it. */
export function Tappable({ onPress, ...rest }: PressableProps) {
  const press = onPress
    ? (event: GestureResponderEvent) => {
        tap();
        onPress(event);
      }
    : undefined;
  return <Pressable {...rest} onPress={press} />;
}
