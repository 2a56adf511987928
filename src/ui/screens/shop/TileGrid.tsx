import type { ReactElement } from "react"
import { FlatList, type ListRenderItem, type RefreshControlProps, type StyleProp, type ViewStyle } from "react-native"

type Props<T extends { _id: string }> = {
  data: readonly T[]
  renderItem: ListRenderItem<T>
  contentContainerStyle?: StyleProp<ViewStyle>
  /** The pull to refresh of the grid, when it has one. */
  refreshControl?: ReactElement<RefreshControlProps>
  /** What the grid shows when `data` is empty (an EmptyState). */
  empty?: ReactElement
}

/**
 * A two-column grid of half-width tiles, filled row by row in list order. It is virtualised: only
 * the rows near the screen are drawn, so a long answer costs no more than a screenful.
 */
export function TileGrid<T extends { _id: string }>({
  data,
  renderItem,
  contentContainerStyle,
  refreshControl,
  empty,
}: Props<T>) {
  return (
    <FlatList
      data={data}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={(record) => record._id}
      // Two screenfuls either side of the one shown: enough to scroll into, little to draw.
      windowSize={5}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      ListEmptyComponent={empty}
    />
  )
}
