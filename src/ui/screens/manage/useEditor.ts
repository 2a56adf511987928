import { useEffect, useReducer, type ReactNode } from "react"

import { useAppDispatch, useAppSelector, useAppStore, type RootState } from "../../../store"
import type { AsyncAction } from "../../../state/actions"
import type { Keyed, RequestState } from "../../../state/requestSlice"
import type { RequestFlags } from "../../components/RequestView"
import { useFormFill } from "../../components/useFormFill"
import type { ScreenProps } from "../../routing/paramLists"
import { bodyOf, useFieldInputs, valuesOf, type Field } from "./fieldTable"
import { useRemoval, type Removal } from "./useRemoval"
import { useUpdate } from "./useUpdate"

type Values = Record<string, unknown>
type Change = { fill: Values } | { key: string; next: (value: unknown) => unknown }

const valuesReducer = (values: Values, change: Change): Values =>
  "fill" in change ? change.fill : { ...values, [change.key]: change.next(values[change.key]) }

/** A write of the editor: its slice and RESET, and the operation that sends it. */
type Write<A> = { slice: (state: RootState) => RequestState; reset: string; send: (arg: A) => AsyncAction }

type Options<R, B> = {
  navigation: ScreenProps<"ProductEdit">["navigation"]
  /** The editor's parameters: the record's id, and `isNew` when the list's "+" has just made it. */
  params: { id: string; isNew?: boolean | "true" }
  /** What the record is, in the questions: "product", "shop", "category", "user". */
  kind: string
  /** The details slice the record is loaded into (kept by id), the field of an entry that holds it, its load. */
  details: { slice: (state: RootState) => Keyed<RequestState>; field: string; load: (id: string) => AsyncAction }
  update: Write<B>
  remove: Write<string>
  /** The record's name, as "Delete <name>?" asks. */
  nameOf?: (record: R) => string | undefined
  /** What follows a save or a delete: the lists that show the record loaded again. */
  reloadLists: () => void
  /** Where a saved record's editor goes (back, by default). */
  afterSave?: () => void
  /** Where the editor goes after "Delete": its list. */
  toList: () => void
  /** Called each time the form is filled from a loaded record. */
  onFilled?: () => void
}

/** What the editor's page is given, and the fields' inputs to draw in it. */
export type Editor = {
  page: { load: RequestFlags; onRetry: () => void; updating: RequestFlags; onUpdate: () => void; removal: Removal }
  inputs: ReactNode
}

/**
 * Everything an editor does over its field table: the record is loaded into its own entry when the
 * editor opens (and again by "Try again"), and the form is filled from what that load brings; until
 * then the page shows the load. "Update" sends the form's body; once saved, the lists are loaded
 * again and the editor leaves. "Delete", and the discard of a new record, go through `useRemoval`.
 */
export function useEditor<R extends object, B extends { _id: string }>(
  fields: readonly Field<R, B>[],
  options: Options<R, B>,
): Editor {
  const { navigation, params, kind, details, update, remove, nameOf, reloadLists, afterSave, toList, onFilled } =
    options
  const { id } = params
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const [values, change] = useReducer(valuesReducer, {})
  const select = (state: RootState) => details.slice(state)[id]
  const entry = useAppSelector(select)
  const record = entry?.[details.field as keyof typeof entry] as R | undefined
  const form = useFormFill<R>(select, details.field, (loaded) => {
    change({ fill: valuesOf(fields, loaded, store.getState()) })
    onFilled?.()
  })

  const load = () => {
    form.expectLoad()
    dispatch(details.load(id))
  }
  // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded when the editor opens on an id
  useEffect(load, [dispatch, id])

  const inputs = useFieldInputs(fields, values, (key, next) => change({ key, next }))
  const filled = !form.awaiting && record !== undefined
  const { updating, saved } = useUpdate({
    slice: update.slice,
    reset: update.reset,
    onSaved: () => {
      reloadLists()
      if (afterSave) afterSave()
      else navigation.goBack()
    },
  })
  const removal = useRemoval({
    navigation,
    params,
    kind,
    name: record && nameOf ? nameOf(record) : undefined,
    slice: remove.slice,
    reset: remove.reset,
    erase: () => remove.send(id),
    onDeleted: reloadLists,
    toList,
    saved,
  })
  return {
    page: {
      load: filled ? {} : { loading: entry?.loading ?? true, error: entry?.error },
      onRetry: load,
      updating,
      onUpdate: () => void dispatch(update.send(bodyOf(fields, id, values, store.getState()))),
      removal,
    },
    inputs,
  }
}
