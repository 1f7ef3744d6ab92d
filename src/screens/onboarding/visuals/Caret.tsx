import { View } from 'react-native';

import { useColors } from '@/ui';

/** Stands for the text cursor in the lyrics picture. */
export function Caret() {
  const C = useColors();
  return <View style={{ width: 2, height: 18, borderRadius: 1, backgroundColor: C.acc }} />;
}
