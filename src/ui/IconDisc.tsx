import { View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { useColors } from './ThemeProvider';

/** An icon on a round accent disc, the badge of the invite and credits cards. */
export function IconDisc({ name, size = 44 }: { name: IconName; size?: number }) {
  const C = useColors();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: C.acc,
        alignItems: 'center',
        justifyContent: 'center',
      }}>
      <Icon name={name} size={Math.round(size * 0.5)} color={C.accInk} />
    </View>
  );
}
