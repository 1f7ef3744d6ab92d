import { FlatList, useWindowDimensions, type ListRenderItem } from 'react-native';
import type { ReactElement } from 'react';

import { usePullToRefresh } from './pullToRefresh';
import { useColors } from './ThemeProvider';
import { useTabBarRoom } from './TabBarRoom';

/**
 * Rows are kept mounted for two windows' height: the one in view and half a window each way. The
 * list's default of 21 windows mounted a hundred rows and more for a long library.
 */
const WINDOWS_MOUNTED = 2;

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
      maxToRenderPerBatch={Math.ceil(rowsInView / 2)}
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
