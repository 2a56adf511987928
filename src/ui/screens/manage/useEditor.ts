import { t } from "@lingui/core/macro"
import { useEffect, useReducer, useRef, useState, type ReactNode } from "react"

import { useAppDispatch, useAppSelector, useAppStore, type RootState } from "../../../store"
import type { AsyncAction } from "../../../state/actions"
import type { Keyed, RequestState } from "../../../state/requestSlice"
import type { RequestFlags } from "../../components/RequestView"
import { useFormFill } from "../../components/useFormFill"
import type { ScreenProps } from "../../routing/paramLists"
import { blanksOf, bodyOf, sameValues, useFieldInputs, valuesOf, type Field } from "./fieldTable"
import { useLeaveQuestion } from "./useLeaveQuestion"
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
  /** The record's id; none for a draft, which its first save creates. */
  id: string | undefined
  /** What the record is, in the questions: "product", "shop", "category", "user". */
  kind: string
  /** The details slice the record is loaded into (kept by id), the field of an entry that holds it, its load. */
  details: { slice: (state: RootState) => Keyed<RequestState>; field: string; load: (id: string) => AsyncAction }
  /** How a draft's record is made: the create's slice, its RESET, the create, and the new record's id. */
  create?: Write<void> & { idOf: (state: RootState) => string | undefined }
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
  page: {
    load: RequestFlags
    onRetry: () => void
    updating: RequestFlags
    onUpdate: () => void
    removal: Removal
    draft: boolean
  }
  inputs: ReactNode
  /** Whether the editor holds a draft: a record not made yet. */
  isDraft: boolean
}

/**
 * Everything an editor does over its field table. An editor of a record loads it into its own entry
 * when it opens (and again by "Try again") and fills the form from what that load brings; until then
 * the page shows the load. A draft (no id) starts from the fields' blanks and exists only here: its
 * first save creates the record, then updates it with the form, so no half-made record is ever shown
 * to shoppers; when the update fails, the record just made is deleted again (a failure of that delete
 * is told, and the next save updates that record instead of making another). Once saved, the lists
 * are loaded again and the editor leaves. Leaving with changes not saved asks first
 * (`useLeaveQuestion`); "Delete" goes through `useRemoval`.
 */
export function useEditor<R extends object, B extends { _id: string }>(
  fields: readonly Field<R, B>[],
  options: Options<R, B>,
): Editor {
  const { navigation, id, kind, details, create, update, remove, nameOf, reloadLists, afterSave, toList, onFilled } =
    options
  const isDraft = id === undefined
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const [values, change] = useReducer(valuesReducer, fields, (table) => (isDraft ? blanksOf(table) : {}))
  // What the form held when it was filled: leaving asks only when the values differ from it.
  const [baseline, setBaseline] = useState<Values>(values)
  const select = (state: RootState) => (id === undefined ? undefined : details.slice(state)[id])
  const entry = useAppSelector(select)
  const record = entry?.[details.field as keyof typeof entry] as R | undefined
  const form = useFormFill<R>(select, details.field, (loaded) => {
    const filled = valuesOf(fields, loaded, store.getState())
    change({ fill: filled })
    setBaseline(filled)
    onFilled?.()
  })

  const load = () => {
    if (id === undefined) return
    form.expectLoad()
    dispatch(details.load(id))
  }
  // eslint-disable-next-line react-hooks/exhaustive-deps -- loaded when the editor opens on an id
  useEffect(load, [dispatch, id])

  // Set once the editor leaves on purpose (saved, deleted): leaving then asks nothing.
  const released = useRef(false)
  const inputs = useFieldInputs(fields, values, baseline, (key, next) => change({ key, next }))
  const filled = isDraft || (!form.awaiting && record !== undefined)
  const { updating, saved } = useUpdate({
    slice: update.slice,
    reset: update.reset,
    onSaved: () => {
      released.current = true
      reloadLists()
      if (afterSave) afterSave()
      else navigation.goBack()
    },
  })
  useLeaveQuestion(navigation, filled && !saved.current && !sameValues(values, baseline), released)

  const removal = useRemoval({
    kind,
    name: record && nameOf ? nameOf(record) : undefined,
    slice: remove.slice,
    reset: remove.reset,
    erase: remove.send,
    onDeleted: reloadLists,
  })

  // A draft's save: its record made (unless an earlier save made it and could not delete it again).
  const creating = useAppSelector((state) => create?.slice(state))
  const [draftFailure, setDraftFailure] = useState<string>()
  const made = useRef<string | undefined>(undefined)
  const saving = useRef(false)
  const saveDraft = async () => {
    if (create === undefined || saving.current) return
    saving.current = true
    setDraftFailure(undefined)
    dispatch({ type: update.reset })
    try {
      let newId = made.current
      if (newId === undefined) {
        await dispatch(create.send())
        const outcome = create.slice(store.getState())
        newId = outcome.success === true ? create.idOf(store.getState()) : undefined
        dispatch({ type: create.reset })
        if (newId === undefined) return setDraftFailure(outcome.error ?? t`Not saved: please try again.`)
      }
      made.current = newId
      await dispatch(update.send(bodyOf(fields, newId, values, store.getState())))
      // A saved update may have been taken up (and its slice reset) by `useUpdate` already: only a
      // failure stays in the slice.
      const updated = update.slice(store.getState())
      if (updated.success === true || updated.error === undefined) return void (made.current = undefined)
      const failed = await removal.remove(newId)
      if (failed === undefined) made.current = undefined
      else setDraftFailure(t`The record made for this draft could not be deleted again: ${failed}`)
    } finally {
      saving.current = false
    }
  }

  const failures = [updating.error, draftFailure].filter((text) => typeof text === "string")
  const updateFlags: RequestFlags = {
    loading: updating.loading || creating?.loading,
    error: failures.length > 0 ? failures.join("\n") : undefined,
  }
  return {
    page: {
      load: filled ? {} : { loading: entry?.loading ?? true, error: entry?.error },
      onRetry: load,
      updating: updateFlags,
      draft: isDraft,
      onUpdate: () =>
        isDraft ? void saveDraft() : void dispatch(update.send(bodyOf(fields, id, values, store.getState()))),
      removal: {
        running: removal.running,
        failure: removal.failure,
        askDelete:
          id === undefined
            ? undefined
            : () =>
                void removal.askDelete(
                  id,
                  toList,
                  () => (released.current = true),
                  () => (released.current = false),
                ),
      },
    },
    inputs,
    isDraft,
  }
}
