import { useEffect, useReducer, useState, type ReactNode } from "react"
import { ScrollView, StyleSheet, View } from "react-native"
import { useStore } from "react-redux"

import { useAppDispatch, useAppSelector, type RootState } from "../../../store"
import { requestMediaLibraryPermission } from "../../../platform/permissions"
import { showAlert } from "../../../platform/alerts"
import { log } from "../../../platform/log"
import type { AsyncAction } from "../../../state/actions"
import type { RequestState } from "../../../state/requestSlice"
import type { UserInfo } from "../../../state/users"
import { useFocusedEffect } from "../../components/useFocusedEffect"
import { ActionButton, BUTTON_RED } from "../../components/Buttons"
import { Card } from "../../components/Card"
import { Heading } from "../../components/Heading"
import { Loader, RequestView } from "../../components/RequestView"
import { openRoute } from "../../routing/openRoute"
import type { ScreenName, ScreenProps } from "../../routing/paramLists"
import { WriteStatus } from "./lists"

type Identified = { _id?: string }

/** The list routes an editor is opened from: one per area whose stack holds the editor. */
export type ListRoute = Extract<
  ScreenName,
  "UserList" | "CategoryList" | "ShopList" | "VendorsShop" | "ProductList" | "VendorsProductList"
>

/**
 * What an editor of one kind of record works with: its slices and operations, its form, and what
 * it reloads after a write. `F` is the form, `B` the body of an update.
 */
export type EditorFlow<R extends Identified, F, B> = {
  details: (state: RootState) => RequestState
  record: (state: RootState) => R | undefined
  update: (state: RootState) => RequestState
  remove: (state: RootState) => RequestState
  load: (id: string) => AsyncAction
  save: (body: B) => AsyncAction
  erase: (id: string) => AsyncAction
  updateReset: string
  /**
   * With a RESET of the delete slice, a successful delete is part of the start-up work: reset, reload,
   * open the list. Without one (users) the success stays in the slice, so the editor acts only on
   * the outcome of the delete it asked for itself.
   */
  deleteReset?: string
  /** The list routes, first the one the editor returns to when its own stack holds none of the others. */
  lists: readonly [ListRoute, ...ListRoute[]]
  /** After a save: go back, or open the list (which closes the editor). */
  afterSave: "back" | "list"
  reloadsAfterSave: (list: ListRoute, session: UserInfo | undefined) => AsyncAction[]
  reloadsAfterDelete: (list: ListRoute) => AsyncAction[]
  /** Ask for the picture library on every run of the start-up work. */
  asksMediaLibrary?: boolean
  emptyForm: F
  /** The form filled from a loaded record, with the store as it is at that moment. */
  formOf: (record: R, state: RootState) => F
  bodyOf: (id: string, form: F, state: RootState) => B
}

type FormAction<F> = { fill: F } | { set: Partial<F> }

/** The props of every editor screen: its stack's navigation and the `id` of the record it edits. */
type EditorProps = { navigation: ScreenProps<ScreenName>["navigation"]; route: { params: { id: string } } }

function formReducer<F>(form: F, action: FormAction<F>): F {
  return "fill" in action ? action.fill : { ...form, ...action.set }
}

/** The list route of the editor's own stack. */
function ownList(navigation: ScreenProps<ScreenName>["navigation"], lists: readonly [ListRoute, ...ListRoute[]]) {
  const names = navigation.getState().routeNames
  return lists.find((list) => names.includes(list)) ?? lists[0]
}

async function askMediaLibrary() {
  let granted = false
  try {
    granted = await requestMediaLibraryPermission()
  } catch (failure) {
    log("Media library permission failed: " + String(failure))
  }
  if (!granted) showAlert("Sorry, we need Media Library permissions to make this work!")
}

/**
 * The work every record editor shares: the start-up work, the form, the update and the delete.
 *
 * The start-up work runs when the editor is first shown and whenever `id`, the loaded record, the
 * update's success or the delete's success change. A saved update is reset, reloads and leaves the
 * editor; else a loaded record of `id` fills the form; else the record is loaded.
 */
export function useRecordEditor<R extends Identified, F, B>(
  flow: EditorFlow<R, F, B>,
  { navigation, route }: EditorProps,
) {
  const { id } = route.params
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  const details = useAppSelector(flow.details)
  const record = useAppSelector(flow.record)
  const updating = useAppSelector(flow.update)
  const deleting = useAppSelector(flow.remove)
  const [form, change] = useReducer(formReducer<F>, flow.emptyForm)
  // Set once this editor has asked for a delete: only that delete's outcome is shown and acted on.
  const [deleteAsked, setDeleteAsked] = useState(false)
  const updated = updating.success
  const deleted = deleting.success

  // Only while on screen: the user editor and the Profile page load different records into one
  // slice, and would otherwise reload each other's for ever.
  useFocusedEffect(() => {
    // The category list is read as it is now: categories that arrive later do not fill the form.
    const state = store.getState()
    const list = ownList(navigation, flow.lists)
    if (updated) {
      dispatch({ type: flow.updateReset })
      for (const reload of flow.reloadsAfterSave(list, state.userLogin.userInfo)) dispatch(reload)
      if (flow.afterSave === "back") navigation.goBack()
      else openRoute(navigation, list)
    } else if (record?._id === id) {
      change({ fill: flow.formOf(record, state) })
    } else {
      dispatch(flow.load(id))
    }
    if (deleted && flow.deleteReset !== undefined) {
      dispatch({ type: flow.deleteReset })
      for (const reload of flow.reloadsAfterDelete(list)) dispatch(reload)
      openRoute(navigation, list)
    }
    if (flow.asksMediaLibrary) void askMediaLibrary()
  }, [dispatch, store, navigation, flow, id, record, updated, deleted])

  // Without a RESET of the delete slice (users), a success this editor asked for returns to the list.
  useEffect(() => {
    if (flow.deleteReset === undefined && deleteAsked && deleted) {
      const list = ownList(navigation, flow.lists)
      for (const reload of flow.reloadsAfterDelete(list)) dispatch(reload)
      openRoute(navigation, list)
    }
  }, [dispatch, navigation, flow, deleteAsked, deleted])

  return {
    id,
    form,
    /** Changes some fields of the form. */
    set: (fields: Partial<F>) => change({ set: fields }),
    details,
    updating,
    deleting,
    /** The failure of the delete this editor asked for; the record stays, and so does the editor. */
    deleteFailure: deleteAsked ? deleting.error : undefined,
    /** Loads the record again, after its load failed. */
    reload: () => dispatch(flow.load(id)),
    save: () => dispatch(flow.save(flow.bodyOf(id, form, store.getState()))),
    erase: () => {
      setDeleteAsked(true)
      dispatch(flow.erase(id))
    },
  }
}

export type RecordEditor = ReturnType<typeof useRecordEditor>

type PageProps = {
  editor: RecordEditor
  /** The form's title, above its first field. */
  title?: string
  /** Show the writes' progress again just above the buttons, at the foot of a long form. */
  indicators?: boolean
  /** The form's fields. */
  children: ReactNode
}

/**
 * The page of every editor: one card on a scrolling page. On top the delete's and the update's
 * progress, then the update's and the delete's failure; below, the indicator or failure of the
 * record's load (with "Try again", which loads it again), or else the form with "Update" and the
 * red "Delete" at its foot.
 */
export function EditorPage({ editor, title, indicators, children }: PageProps) {
  const { updating, deleting } = editor
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Card style={styles.card}>
        {deleting.loading ? <Loader /> : null}
        <WriteStatus state={updating} />
        <WriteStatus state={{}} failure={editor.deleteFailure} />
        <RequestView
          state={editor.details}
          onRetry={editor.reload}
          render={() => (
            <>
              {title ? (
                <Heading level={2} style={styles.title}>
                  {title}
                </Heading>
              ) : null}
              {children}
              {indicators && deleting.loading ? <Loader /> : null}
              {indicators && updating.loading ? <Loader /> : null}
              <View style={styles.buttons}>
                <View style={styles.button}>
                  <ActionButton title="Update" onPress={editor.save} />
                </View>
                <View style={styles.button}>
                  <ActionButton title="Delete" color={BUTTON_RED} onPress={editor.erase} />
                </View>
              </View>
            </>
          )}
        />
      </Card>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  card: { padding: 15 },
  title: { fontSize: 22, fontWeight: "bold", textAlign: "center", marginBottom: 10 },
  buttons: { flexDirection: "row", marginTop: 10 },
  button: { flex: 1, marginHorizontal: 6 },
})
