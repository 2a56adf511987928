import { useEffect, useRef, useState, type ReactElement } from "react"
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from "react-native"

import { gridColumns, GridTileWidth } from "../../components/gridColumns"
import { gridRowsToFill } from "../../components/layout"
import { PageFooter } from "../../components/PageFooter"
import type { Paging } from "../../components/useProductListing"
import { useColumnSize } from "../../theme"

type Props<T extends { _id: string }> = {
  data: readonly T[]
  renderItem: ListRenderItem<T>
  contentContainerStyle?: StyleProp<ViewStyle>
  /** The pull to refresh of the grid, when it has one. */
  refreshControl?: ReactElement<RefreshControlProps>
  /** What the grid shows when `data` is empty (an EmptyState). */
  empty?: ReactElement
  /** Drawn above the tiles, scrolling with them (a shop's details). */
  header?: ReactElement
  /** A paged listing's: the next page as the grid nears its end, and the line below its tiles. */
  paging?: Paging
}

/**
 * A grid of tiles, filled row by row in list order, with as many columns as tiles of at least
 * `MIN_GRID_TILE_WIDTH` fit in its width (two on a phone), each tile a column wide. It is
 * virtualised: only the rows near the screen are drawn, so a long list costs no more than a few
 * screenfuls. A paged grid asks for its next page about a screen before its end, and shows below its
 * last tile the page loading, the page's failure with "Try again", or the end of the list.
 */
export function TileGrid<T extends { _id: string }>({
  data,
  renderItem,
  contentContainerStyle,
  refreshControl,
  empty,
  header,
  paging,
}: Props<T>) {
  const column = useColumnSize()
  // The content column's width until the grid has been laid out: a full-width grid then draws only once.
  const [width, setWidth] = useState(column.width)
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)
  const columns = gridColumns(width)
  const rows = Math.ceil(data.length / columns)
  // The list says its end is near once per length of its content. A page that added no row (fewer
  // products than columns, or only ones listed already) leaves the grid as long as it was, and the
  // list would say nothing more: the grid asks on itself, as the user is still where the end was near.
  const askedAtRows = useRef<number | undefined>(undefined)
  const latestPaging = useRef(paging)
  useEffect(() => {
    latestPaging.current = paging
  })
  useEffect(() => {
    if (askedAtRows.current === rows) latestPaging.current?.onEndReached()
  }, [rows, data.length])
  const onEndReached = () => {
    askedAtRows.current = rows
    paging?.onEndReached()
  }
  return (
    <GridTileWidth.Provider value={width / columns}>
      <FlatList
        // A grid of another number of columns is another list: its rows are made anew.
        key={columns}
        data={data}
        numColumns={columns}
        onLayout={onLayout}
        // The first drawing holds the rows that can be on the screen, not the list's default of ten:
        // the rest follow in the next batch, so the first screen appears sooner.
        // (gridRowsToFill measures the half of the width it is given: here, of two tiles' width.)
        initialNumToRender={gridRowsToFill({ width: (2 * width) / columns, height: column.height })}
        renderItem={renderItem}
        keyExtractor={(record) => record._id}
        // Two screenfuls either side of the one shown: enough to scroll into, little to draw.
        windowSize={5}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
        ListEmptyComponent={empty}
        ListHeaderComponent={header}
        onEndReached={paging ? onEndReached : undefined}
        onEndReachedThreshold={1}
        ListFooterComponent={paging ? <PageFooter listing={paging.listing} onRetry={paging.onRetry} /> : undefined}
      />
    </GridTileWidth.Provider>
  )
}
