import { StyleSheet, type ViewStyle } from 'react-native';

export type EqualizerProps = {
  color?: string;
  bars?: number;
  height?: number;
  /** Off while the song is paused or the view is out of sight: the bars stand still. */
  active?: boolean;
  width?: number;
};

/** The height factor the bars stand at while still. */
export const REST = 0.3;
/** The bars' low and high points while they move. */
export const LOW = 0.25;
export const HIGH = 1;

/** A bar's rise and fall in ms; they differ per bar so the bars never fall into step. */
export const barTimes = (index: number) => ({
  rise: 320 + ((137 * index) % 260),
  fall: 300 + ((89 * index) % 240),
});

/** The row the bars stand in, centred on its middle line. */
export const rowLook = (height: number, width: number): ViewStyle[] => [
  styles.row,
  { height, gap: 0.7 * width },
];

/** One bar's shape, before its vertical scale. */
export const barLook = (width: number, height: number, color: string): ViewStyle => ({
  width,
  height,
  borderRadius: width,
  backgroundColor: color,
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
