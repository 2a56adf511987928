import type { ComponentType, ReactNode } from "react"
import { FlatList, StyleSheet, View } from "react-native"

import type { NavigationHandle } from "../routing/paramLists"
import { useThemedStyles, type Theme } from "../theme"
import { EmptyState, type EmptyStateProps } from "./EmptyState"
import { PageFooter } from "./PageFooter"
import { RowsPlaceholder } from "./Placeholders"
import { RequestStatus } from "./RequestStatus"
import { RequestView, type RequestFlags } from "./RequestView"
import type { Paging } from "./useProductListing"
import { useRefreshControl } from "./useRefreshControl"

/** What every row of a list is given: its record and the list's navigation handle. */
export type RowProps<T> = { record: T; navigation: NavigationHandle }

type Props<T> = {
  /** The list's request: its indicator, or its failure with "Try again" when `reload` is given. */
  state: RequestFlags
  records: T[] | undefined
  Row: ComponentType<RowProps<T>>
  navigation: NavigationHandle
  /** Makes the list's request again ("Try again", a pull); none for a session that may not load it. */
  reload?: () => void
  /** Writes whose progress and failure show above the list, in this order (a delete, a create). */
  writes?: readonly RequestFlags[]
  /** What an empty list says, and the next step where there is one (what the header's "+" does). */
  empty?: EmptyStateProps
  /** Drawn above the rows, scrolling with them ("3 to dispatch"); not above an empty list. */
  header?: ReactNode
  /** A paged listing's: the next page as the list nears its end, and the line below its rows. */
  paging?: Paging
}

/**
 * The page of every list of records (the management lists, My Orders, the categories): the writes'
 * outcomes on top, then the list's placeholder rows or failure with "Try again", or one row per record
 * keyed by `_id`, or what an empty list says. A pull lists again, with the rows kept on screen. The
 * rows are virtualised (only those near the screen are drawn), so ten thousand of them scroll like a
 * hundred; a paged listing asks for its next page as the list nears its end and says below its rows
 * how that page is doing.
 */
export function RecordList<T extends { _id: string }>(props: Props<T>) {
  const { state, records, Row, navigation, reload, writes = [], empty, header, paging } = props
  const styles = useThemedStyles(makeStyles)
  const refreshControl = useRefreshControl(state.loading === true, reload)
  return (
    <View style={styles.page}>
      {writes.map((write, i) => (
        <RequestStatus key={i} state={write} />
      ))}
      <RequestView
        state={state}
        onRetry={reload}
        placeholder={<RowsPlaceholder />}
        shown={(records?.length ?? 0) > 0}
        render={() => (
          <FlatList
            data={records ?? []}
            keyExtractor={(record) => record._id}
            renderItem={({ item }) => <Row record={item} navigation={navigation} />}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            ListEmptyComponent={empty ? <EmptyState {...empty} /> : undefined}
            ListHeaderComponent={header !== undefined && records?.length ? <>{header}</> : undefined}
            // Two screenfuls either side of the one shown, rather than the list's ten.
            windowSize={5}
            onEndReached={paging?.onEndReached}
            onEndReachedThreshold={1}
            ListFooterComponent={paging ? <PageFooter listing={paging.listing} onRetry={paging.onRetry} /> : undefined}
          />
        )}
      />
    </View>
  )
}

const makeStyles = (t: Theme) =>
  StyleSheet.create({
    page: { flex: 1 },
    list: { padding: t.spacing.l },
  })
