import { useEffect, type ComponentType, type ReactNode } from "react"
import { FlatList, StyleSheet, View } from "react-native"

import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import type { AsyncAction } from "../../../state/actions"
import type { RequestState } from "../../../state/requestSlice"
import type { UserInfo } from "../../../state/users"
import { Message } from "../../components/Message"
import { Loader, RequestView, type RequestFlags } from "../../components/RequestView"
import { useRefreshControl } from "../../components/useRefreshControl"
import { openRoute } from "../../routing/openRoute"
import type { NavigationHandle } from "../../routing/paramLists"

/** What every row of a management list is given: its record and the list's navigation handle. */
export type RowProps<T> = { record: T; navigation: NavigationHandle }

type Identified = { _id: string }

/**
 * A list region: the indicator or the failure of its request, else one row per record, keyed by `_id`.
 * `load` is the request that fills the list, made again by "Try again" and by a pull; without one
 * (a session that may not load the list) the region offers neither.
 */
export function RecordList<T extends Identified>(props: {
  state: RequestFlags
  records: T[] | undefined
  Row: ComponentType<RowProps<T>>
  navigation: NavigationHandle
  load: AsyncAction | undefined
  /** Drawn above the rows, scrolling with them ("3 to dispatch"). */
  header?: ReactNode
}) {
  const { state, records, Row, navigation, load, header } = props
  const dispatch = useAppDispatch()
  const reload = load ? () => dispatch(load) : undefined
  const refreshControl = useRefreshControl(state.loading === true, reload)
  return (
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
          ListHeaderComponent={header === undefined ? undefined : <>{header}</>}
        />
      )}
    />
  )
}

/** The progress and the failure of one write, shown above a list or a form while they last. */
export function WriteStatus({ state, failure = state.error }: { state: RequestFlags; failure?: string }) {
  return (
    <>
      {state.loading ? <Loader /> : null}
      {typeof failure === "string" ? <Message data={failure} /> : null}
    </>
  )
}

export type EditRoute = "CategoryEdit" | "ShopEdit" | "ProductEdit"

/** How a list makes a new record: "+" creates it on the server, then the editor opens on it. */
export type CreateFlow = {
  /** The create slice, and the `_id` of the record it holds. */
  created: (state: RootState) => RequestState
  createdId: (state: RootState) => string | undefined
  createReset: string
  editRoute: EditRoute
  /** What the list loads when it is not opening the editor; nothing when it cannot load now. */
  load: (session: UserInfo | undefined) => AsyncAction | undefined
}

/**
 * The start-up work of a list that creates records: each run first resets the create slice; when the
 * run found a create just succeeded it opens the editor on the new record, else it loads the list.
 * The reset itself changes the create slice, so the run after an opening is the reload beneath the
 * editor. It runs when first shown and whenever the create's outcome, `session` or `deleted` change.
 */
export function useCreateThenEdit(
  navigation: NavigationHandle,
  flow: CreateFlow,
  session: UserInfo | undefined,
  deleted: boolean | undefined,
) {
  const dispatch = useAppDispatch()
  const success = useAppSelector((state) => flow.created(state).success)
  const createdId = useAppSelector(flow.createdId)
  useEffect(() => {
    dispatch({ type: flow.createReset })
    if (success && createdId !== undefined) {
      openRoute(navigation, flow.editRoute, { id: createdId })
      return
    }
    const load = flow.load(session)
    if (load) dispatch(load)
  }, [dispatch, navigation, flow, success, createdId, session, deleted])
}

/** A list of shops or products that creates records, with the progress and failures of its writes. */
export type ManagedList<L extends RequestFlags, T> = CreateFlow & {
  list: (state: RootState) => L
  records: (list: L) => T[] | undefined
  deleted: (state: RootState) => RequestState
  Row: ComponentType<RowProps<T>>
}

/**
 * Makes a list screen of shops or products: the delete's and the create's progress and failure above
 * the list, which reloads on a change of the session, of the delete's outcome and of the create's.
 */
export function managedListScreen<L extends RequestFlags, T extends Identified>(
  name: string,
  config: ManagedList<L, T>,
) {
  function ManagedListScreen({ navigation }: { navigation: NavigationHandle }) {
    const session = useAppSelector((state) => state.userLogin.userInfo)
    const list = useAppSelector(config.list)
    const deleted = useAppSelector(config.deleted)
    const created = useAppSelector(config.created)
    useCreateThenEdit(navigation, config, session, deleted.success)
    return (
      <Page>
        <WriteStatus state={deleted} />
        <WriteStatus state={created} />
        <RecordList
          state={list}
          records={config.records(list)}
          Row={config.Row}
          navigation={navigation}
          load={config.load(session)}
        />
      </Page>
    )
  }
  ManagedListScreen.displayName = name
  return ManagedListScreen
}

/** A list that only some roles may load: users (administrators) and orders (administrators, vendors). */
export type GatedList<L extends RequestFlags, T> = {
  list: (state: RootState) => L
  records: (list: L) => T[] | undefined
  /** The request, for a session allowed to make it; nothing otherwise. */
  load: (session: UserInfo | undefined) => AsyncAction | undefined
  /** Besides the session, the value whose changes reload the list. */
  reloadOn?: (state: RootState) => unknown
  Row: ComponentType<RowProps<T>>
  /** What is drawn above the rows, from the records shown. */
  header?: (records: T[]) => ReactNode
}

/**
 * Makes a list screen that loads when first shown and whenever the session (or `reloadOn`) changes,
 * provided the session may; otherwise it shows whatever its slice holds.
 */
export function gatedListScreen<L extends RequestFlags, T extends Identified>(name: string, config: GatedList<L, T>) {
  function GatedListScreen({ navigation }: { navigation: NavigationHandle }) {
    const dispatch = useAppDispatch()
    const session = useAppSelector((state) => state.userLogin.userInfo)
    const trigger = useAppSelector((state) => config.reloadOn?.(state))
    const list = useAppSelector(config.list)
    useEffect(() => {
      const load = config.load(session)
      if (load) dispatch(load)
    }, [dispatch, session, trigger])
    const records = config.records(list)
    return (
      <Page>
        <RecordList
          state={list}
          records={records}
          Row={config.Row}
          navigation={navigation}
          load={config.load(session)}
          header={config.header?.(records ?? [])}
        />
      </Page>
    )
  }
  GatedListScreen.displayName = name
  return GatedListScreen
}

export function Page({ children }: { children: ReactNode }) {
  return <View style={styles.page}>{children}</View>
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10 },
})
