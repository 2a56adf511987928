import type { ComponentType, ReactNode } from "react"
import { FlatList, StyleSheet, View } from "react-native"

import { EmptyState, type EmptyStateProps } from "../../components/EmptyState"
import { RequestStatus } from "../../components/RequestStatus"
import { RequestView, type RequestFlags } from "../../components/RequestView"
import { useRefreshControl } from "../../components/useRefreshControl"
import type { NavigationHandle } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"

/** What every row of a management list is given: its record and the list's navigation handle. */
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
  empty: EmptyStateProps
  /** Drawn above the rows, scrolling with them ("3 to dispatch"); not above an empty list. */
  header?: ReactNode
}

/**
 * The page of every management list: the writes' outcomes on top, then the list's indicator or
 * failure, or one row per record keyed by `_id`, or what an empty list says.
 */
export function RecordList<T extends { _id: string }>(props: Props<T>) {
  const { state, records, Row, navigation, reload, writes = [], empty, header } = props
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
        render={() => (
          <FlatList
            data={records ?? []}
            keyExtractor={(record) => record._id}
            renderItem={({ item }) => <Row record={item} navigation={navigation} />}
            contentContainerStyle={styles.list}
            refreshControl={refreshControl}
            ListEmptyComponent={<EmptyState {...empty} />}
            ListHeaderComponent={header !== undefined && records?.length ? <>{header}</> : undefined}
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
