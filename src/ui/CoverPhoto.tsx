import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** A photo filling its frame, cropped to cover it. */
export function CoverPhoto({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} resizeMode="cover" style={styles.photo} />;
}

const styles = StyleSheet.create({
  // The browser gives an image its file's size unless told otherwise; the photo takes the frame's.
  photo: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
