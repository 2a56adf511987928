import { FlatList, StyleSheet, type ListRenderItem } from "react-native"

import { useThemedStyles, type WindowSize } from "../theme"
import { CARD_SIZE } from "./Tile"

type Props<T extends { _id: string }> = { data: readonly T[]; renderItem: ListRenderItem<T> }

/** A horizontal row of 200 x 200 cards, one per record, without scroll indicator. */
export function CardRow<T extends { _id: string }>({ data, renderItem }: Props<T>) {
  const styles = useThemedStyles(makeStyles)
  return (
    <FlatList
      data={data}
      horizontal
      renderItem={renderItem}
      keyExtractor={(record) => record._id}
      getItemLayout={cardLayout}
      initialNumToRender={4}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
    />
  )
}

/** The room one card takes in a row: 200 with a margin of 10 each side; the row is as high. */
export const CARD_SLOT = CARD_SIZE + 20

// A fixed slot lets the row skip measuring.
function cardLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  return { length: CARD_SLOT, offset: CARD_SLOT * index, index }
}

const makeStyles = (_t: unknown, window: WindowSize) =>
  StyleSheet.create({
    row: { width: window.width, height: CARD_SLOT, flexGrow: 0 },
  })
