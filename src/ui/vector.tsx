/** The few vector shapes the icons and the intro draw; on the phone, the native vector renderer's. */
export { Circle, Path, Rect, default as Svg } from 'react-native-svg';
