import { FlatList, RefreshControl, useWindowDimensions, type ListRenderItem } from 'react-native';
import type { ReactElement } from 'react';

import { useColors } from './ThemeProvider';
import { TAB_BAR_ROOM } from './tokens';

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

/** A virtualised list keyed by id, with pull to refresh in the accent colour. */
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
  const rowsInView = Math.ceil(useWindowDimensions().height / rowHeight);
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
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={{ paddingBottom: TAB_BAR_ROOM }}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={C.accText}
            colors={[C.accText]}
          />
        ) : undefined
      }
    />
  );
}
