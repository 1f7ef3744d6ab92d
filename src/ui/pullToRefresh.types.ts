import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A list's refresh: whether one runs, and what starts one. */
export type Pull = { refreshing: boolean; onRefresh: () => void; color: string };

/** What a list needs for pull to refresh: props for its scroll view and a view above its header. */
export type PullToRefresh = {
  listProps: Pick<
    ScrollViewProps,
    'refreshControl' | 'onScroll' | 'scrollEventThrottle' | 'onTouchStart' | 'onTouchMove' | 'onTouchEnd'
  >;
  indicator: ReactElement | null;
};
