import { RefreshControl } from 'react-native';

import type { Pull, PullToRefresh } from './pullToRefresh.types';

export type { Pull, PullToRefresh } from './pullToRefresh.types';

/** The system's own pull to refresh, in the given colour; nothing without a refresh. */
export function usePullToRefresh(pull: Pull | null): PullToRefresh {
  if (!pull) return { listProps: {}, indicator: null };
  const { refreshing, onRefresh, color } = pull;
  return {
    listProps: {
      refreshControl: (
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={color} colors={[color]} />
      ),
    },
    indicator: null,
  };
}
