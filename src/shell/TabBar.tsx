/*
 * Draws the tab bar laid over the bottom of the screens: a fade, the mini player and a row of
 * tabs. The routes and the selected index come in as props, and a press on a tab that is not
 * selected hands its route name to `onSwitch`; the bar keeps no selection of its own. Layout
 * passes the bar's height to the setter from `useSetTabBarHeight`, so the figure changes when the
 * mini player takes room.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { MiniPlayer } from '@/player/MiniPlayer';
import { alpha, Icon, S, T, Tappable, useColors, useSetTabBarHeight, type IconName } from '@/ui';

/**
 * Keyed by route name, so a route must be named exactly as here to get a tab.
 */
const TABS: Record<string, { label: string; icon: IconName }> = {
  index: { label: 'Home', icon: 'home' },
  create: { label: 'Create', icon: 'plus' },
  library: { label: 'Library', icon: 'libraryBars' },
  you: { label: 'You', icon: 'user' },
};

/** Large text grows the tab labels only this far, so the four names still fit side by side. */
const TAB_LABEL_MAX_SCALE = 1.5;

/** Content scrolling under the bar fades into the background over this many points. */
const FADE_ABOVE = 24;

export type TabBarProps = {
  routes: { key: string; name: string }[];
  index: number;
  onSwitch: (name: string) => void;
  /**
   * Space kept clear below the tabs, with a floor of 10: an inset of 34 pads 34, an inset of 0
   * pads 10.
   */
  bottomInset: number;
};

export function TabBar({ routes, index, onSwitch, bottomInset }: TabBarProps) {
  const C = useColors();
  const setBarHeight = useSetTabBarHeight();
  return (
    <View style={styles.bar} onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
      <LinearGradient
        pointerEvents="none"
        colors={[alpha(C.bg, 0), alpha(C.bg, 0.92), C.bg]}
        locations={[0, 0.35, 0.6]}
        style={styles.fade}
      />
      {/* The mini player's slot: it takes no room while no song is loaded. */}
      <MiniPlayer />
      <View role="tablist" style={[styles.row, { paddingBottom: Math.max(bottomInset, 10) }]}>
        {routes.map((route, i) => {
          const tab = TABS[route.name];
          // The record's type promises an entry for any string, but an unlisted name gives
          // undefined here and draws no tab.
          if (!tab) return null;
          // `i` counts skipped routes too, so it still lines up with `index`.
          const selected = i === index;
          const color = selected ? C.t1 : C.t3;
          return (
            <Tappable
              key={route.key}
              role="tab"
              aria-label={tab.label}
              aria-selected={selected}
              onPress={() => {
                if (!selected) onSwitch(route.name);
              }}
              style={styles.item}>
              <Icon name={tab.icon} size={24} stroke={selected ? 2.4 : 2} color={color} />
              <T
                size={S.caption}
                w="b"
                color={color}
                numberOfLines={1}
                maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
                style={styles.label}>
                {tab.label}
              </T>
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fade: { ...StyleSheet.absoluteFill, top: -FADE_ABOVE },
  row: { flexDirection: 'row', paddingTop: 8 },
  item: { flex: 1, alignItems: 'center' },
  label: { marginTop: 4 },
});
