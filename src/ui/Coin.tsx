import { View } from 'react-native';

import { useColors } from './ThemeProvider';

/** The accent dot that stands for a credit. */
export function Coin({ size = 16 }: { size?: number }) {
  const C = useColors();
  return <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: C.acc }} />;
}
