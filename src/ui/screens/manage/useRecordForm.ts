import { useReducer, type ReactNode } from "react"
import { useStore } from "react-redux"

import { useAppSelector, type RootState } from "../../../store"
import type { RequestFlags } from "../../components/RequestView"
import { useShownRecord, type HeldRecord } from "../../components/useShownRecord"
import { bodyOf, useFieldInputs, valuesOf, type Field } from "./fieldTable"

type Values = Record<string, unknown>
type Change = { fill: Values } | { key: string; next: (value: unknown) => unknown }

const valuesReducer = (values: Values, change: Change): Values =>
  "fill" in change ? change.fill : { ...values, [change.key]: change.next(values[change.key]) }

type Options<R> = {
  id: string
  /** The details slice the record is loaded into, which other screens share. */
  held: (state: RootState) => HeldRecord & { record?: R }
  /** Loads the record into that slice. */
  load: (id: string) => void
  /** Whether an update of the record has just succeeded: the editor is leaving, and loads nothing more. */
  updated: (state: RootState) => boolean
  /** Called each time the form is filled from the record (after every load, and when it is shown again). */
  onFilled?: () => void
}

export type RecordForm<R, B> = {
  /** The record's load as the page shows it: a held record of another id counts as still loading. */
  load: RequestFlags
  /** The loaded record, once the slice holds the editor's own. */
  record: R | undefined
  /** The inputs of the field table, bound to the form. */
  inputs: ReactNode
  reload: () => void
  /** The update's body from the form as it is now. */
  body: () => B
}

/**
 * An editor's form over one field table. While the editor is shown, the shared details slice is kept
 * holding its record (loaded when it holds another, or none), and the form is filled from the record
 * whenever the slice comes to hold it: the loaded values, the category list read as it is then.
 */
export function useRecordForm<R extends { _id?: string }, B extends { _id: string }>(
  fields: readonly Field<R, B>[],
  { id, held, load, updated, onFilled }: Options<R>,
): RecordForm<R, B> {
  const store = useStore<RootState>()
  const [values, change] = useReducer(valuesReducer, {})
  const loading = useAppSelector((state) => held(state).loading)
  const error = useAppSelector((state) => held(state).error)
  const record = useAppSelector((state) => held(state).record)
  useShownRecord({
    id,
    held,
    load: (wanted) => {
      if (!updated(store.getState())) load(wanted)
    },
    onHeld: () => {
      const state = store.getState()
      const record = held(state).record
      if (record === undefined) return
      change({ fill: valuesOf(fields, record, state) })
      onFilled?.()
    },
  })
  const inputs = useFieldInputs(fields, values, (key, next) => change({ key, next }))
  const own = record?._id === id
  return {
    load: own || loading || error !== undefined ? { loading, error } : { loading: true },
    record: own ? record : undefined,
    inputs,
    reload: () => load(id),
    body: () => bodyOf(fields, id, values, store.getState()),
  }
}
