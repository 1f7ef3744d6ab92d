import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';

const FILL: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

const uriOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'number'
    ? Asset.fromModule(source).uri
    : Array.isArray(source)
      ? source[0]?.uri
      : (source as { uri?: string }).uri;

/**
 * A photo filling its frame, cropped to cover it. In the browser it is one plain image that the
 * browser decodes away from the page's script: the kit's image draws a second element, watches its
 * layout and redraws when the file has loaded, which a list of covers pays for every row it mounts.
 */
export function CoverPhoto({ source }: { source: ImageSourcePropType }) {
  return <img src={uriOf(source)} alt="" decoding="async" draggable={false} style={FILL} />;
}
