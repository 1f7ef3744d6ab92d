/*
 * A round button holding a single icon, which dims while pressed. It shows no text, so `label` is
 * what a screen reader announces.
 */
import { Tappable } from './Tappable';
import { Icon, type IconName } from './Icon';
import { useColors } from './ThemeProvider';

export type IconButtonProps = {
  name: IconName;
  onPress: () => void;
  label: string;
  size?: number;
  color?: string;
  bg?: string;
};

/**
 * At the default size of 40 the icon is 24 points wide, and the hit slop of 8 widens the touch
 * area to 56.
 */
export function IconButton({ name, onPress, label, size = 40, color, bg = 'transparent' }: IconButtonProps) {
  const C = useColors();
  return (
    <Tappable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => ({
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: bg,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.6 : 1,
      })}>
      <Icon name={name} size={Math.round(size * 0.6)} color={color ?? C.t1} />
    </Tappable>
  );
}
