import type { ComponentType } from "react"
import { FlatList, StyleSheet, Text, View } from "react-native"

import { Button } from "../../components/Button"
import { RequestStatus } from "../../components/RequestStatus"
import { RequestView, type RequestFlags } from "../../components/RequestView"
import { useRefreshControl } from "../../components/useRefreshControl"
import type { NavigationHandle } from "../../routing/paramLists"
import { useThemedStyles, type Theme } from "../../theme"

/** What every row of a management list is given: its record and the list's navigation handle. */
export type RowProps<T> = { record: T; navigation: NavigationHandle }

/** What an empty list says, and the next step where there is one (the "+" of its header, say). */
export type EmptyList = { text: string; next?: { title: string; onPress: () => void } }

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
  empty: EmptyList
}

/**
 * The page of every management list: the writes' outcomes on top, then the list's indicator or
 * failure, or one row per record keyed by `_id`, or what an empty list says.
 */
export function RecordList<T extends { _id: string }>(props: Props<T>) {
  const { state, records, Row, navigation, reload, writes = [], empty } = props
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
            ListEmptyComponent={
              <View style={styles.empty}>
                <Text style={styles.emptyText}>{empty.text}</Text>
                {empty.next && <Button title={empty.next.title} onPress={empty.next.onPress} />}
              </View>
            }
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
    empty: { alignItems: "center", padding: t.spacing.xl, gap: t.spacing.l },
    emptyText: { color: t.colors.muted, fontSize: t.fontSizes.large, textAlign: "center" },
  })
