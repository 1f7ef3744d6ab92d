import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoverPhoto } from './CoverPhoto';
import { artFor } from './genreArt';
import { photoFor } from './photos';
import { hash } from './random';

export type CoverTint = 'none' | 'left' | 'bottom';

export type CoverArtProps = {
  genre: string;
  seed: string;
  size: number;
  radius?: number;
  height?: number;
  tint?: CoverTint;
};

type Fade = { colors: [string, string]; start: { x: number; y: number }; end: { x: number; y: number } };

/** The shade over a cover: clear at one side, at the other 85% of the tint or the deep colour, as the seed picks. */
function coverFade(genre: string, seed: string, tint: 'left' | 'bottom'): Fade {
  const art = artFor(genre);
  const end = hash(`${seed}t`) % 2 === 0 ? art.tint : art.deep;
  const colors: [string, string] = [`${art.tint}00`, `${end}D9`];
  return tint === 'left'
    ? { colors, start: { x: 1, y: 0.5 }, end: { x: 0, y: 0.5 } }
    : { colors, start: { x: 0.5, y: 0.3 }, end: { x: 0.5, y: 1 } };
}

/** A song's cover: its genre's photo, chosen by the seed, optionally shaded towards one edge. */
export const CoverArt = memo(function CoverArt({
  genre,
  seed,
  size,
  radius = 8,
  height,
  tint = 'none',
}: CoverArtProps) {
  const fade = tint === 'none' ? null : coverFade(genre, seed, tint);
  return (
    <View
      style={[
        styles.frame,
        { width: size, height: height ?? size, borderRadius: radius, backgroundColor: artFor(genre).tint },
      ]}>
      <CoverPhoto source={photoFor(genre, seed, Math.max(size, height ?? size))} />
      {fade && <LinearGradient {...fade} style={StyleSheet.absoluteFill} />}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
