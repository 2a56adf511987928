import { t } from "@lingui/core/macro"
import { useState } from "react"
import { useStore } from "react-redux"

import { useAppDispatch, type RootState } from "../../../store"
import { confirmDelete } from "../../prompts"
import type { AsyncAction } from "../../../state/actions"
import type { RequestState } from "../../../state/requestSlice"

/** What the editor page shows of a delete: its progress and its failure; no `askDelete` for a draft. */
export type Removal = { running: boolean; failure?: string; askDelete?: () => void }

type Options = {
  /** What the record is, in the question: "product", "shop", "category", "user". */
  kind: string
  /** The record's name, as "Delete <name>?" asks; the kind stands in for a record without one. */
  name: string | undefined
  /** The delete's slice and its RESET, and the delete of a record by its id. */
  slice: (state: RootState) => RequestState
  reset: string
  erase: (id: string) => AsyncAction
  /** What follows a delete that succeeded: the lists reloaded. */
  onDeleted: () => void
}

/**
 * The one way an editor deletes a record: `remove` sends the delete and resolves with its failure's
 * text, or undefined once the record is gone (the lists then load again). "Delete" (`askDelete`) asks
 * "Delete <name>?" first, and `onGone` says where the editor goes then. Leaving an editor never
 * deletes anything.
 */
export function useRemoval({ kind, name, slice, reset, erase, onDeleted }: Options) {
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  const [running, setRunning] = useState(false)
  const [failure, setFailure] = useState<string>()

  const remove = async (id: string): Promise<string | undefined> => {
    await dispatch(erase(id))
    const outcome = slice(store.getState())
    if (outcome.success !== true) return outcome.error ?? t`The record was not deleted`
    dispatch({ type: reset })
    onDeleted()
    return undefined
  }

  /** "Delete": asks, then deletes `id`; `onGone` runs first when it is gone, `onKept` when it failed. */
  const askDelete = async (id: string, onGone: () => void, willGo: () => void, kept: () => void) => {
    if (!(await confirmDelete(name ?? "", kind))) return
    willGo()
    setRunning(true)
    setFailure(undefined)
    const failed = await remove(id)
    setRunning(false)
    if (failed === undefined) return onGone()
    kept()
    setFailure(failed)
  }

  return { running, failure, remove, askDelete }
}
