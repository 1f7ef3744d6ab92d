import { FlatList, useWindowDimensions, type ListRenderItem } from 'react-native';
import type { ReactElement } from 'react';

import { usePullToRefresh } from './pullToRefresh';
import { useColors } from './ThemeProvider';
import { useTabBarRoom } from './TabBarRoom';

/**
 * Rows are kept mounted for 11 windows' height: the one in view and five each way, with a window's
 * worth of rows drawn per batch. Flicked through at a thumb's pace, two windows (half a window each
 * way) left a sixth of the list blank; 11 keeps it filled at the frame rate the list's default of
 * 21 windows gets, with half the rows mounted.
 */
const WINDOWS_MOUNTED = 11;

export type ListProps<T extends { id: string }> = {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Every row has this height, so the list lays out only what is in view. */
  rowHeight: number;
  header?: ReactElement | null;
  empty?: ReactElement | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** A value outside the items that the rows show (such as the playing song). */
  extraData?: unknown;
};

/** A virtualised list keyed by id, with pull to refresh in the accent colour (also by touch in the browser). */
export function List<T extends { id: string }>({
  items,
  renderItem,
  rowHeight,
  header,
  empty,
  refreshing = false,
  onRefresh,
  extraData,
}: ListProps<T>) {
  const C = useColors();
  const room = useTabBarRoom();
  const rowsInView = Math.ceil(useWindowDimensions().height / rowHeight);
  const pull = usePullToRefresh(onRefresh ? { refreshing, onRefresh, color: C.accText } : null);
  return (
    <FlatList
      data={items}
      extraData={extraData}
      renderItem={renderItem}
      keyExtractor={(item) => item.id}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      initialNumToRender={rowsInView}
      maxToRenderPerBatch={rowsInView}
      windowSize={WINDOWS_MOUNTED}
      ListHeaderComponent={
        pull.indicator ? (
          <>
            {pull.indicator}
            {header}
          </>
        ) : (
          header
        )
      }
      ListEmptyComponent={empty}
      contentContainerStyle={{ paddingBottom: room }}
      {...pull.listProps}
    />
  );
}
