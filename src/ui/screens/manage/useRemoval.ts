import { t } from "@lingui/core/macro"
import { useEffect, useRef, useState, type RefObject } from "react"
import { useStore } from "react-redux"

import { useAppDispatch, type RootState } from "../../../store"
import { alertDiscardFailed, confirmDelete, confirmDiscard } from "../../prompts"
import type { AsyncAction } from "../../../state/actions"
import type { RequestState } from "../../../state/requestSlice"
import { useLeaveGuard } from "../../routing/leaveGuard"
import type { ScreenProps } from "../../routing/paramLists"

/** What the editor page shows of a delete: its progress and its failure. */
export type Removal = { running: boolean; failure?: string; askDelete: () => void }

type Options = {
  navigation: ScreenProps<"ProductEdit">["navigation"]
  /** The editor's parameters: `isNew` when the list's "+" has just made the record. */
  params: { isNew?: boolean | "true" }
  /** What the record is, in the questions: "product", "shop", "category", "user". */
  kind: string
  /** The record's name, as "Delete <name>?" asks; the kind stands in for a record without one. */
  name: string | undefined
  /** The delete's slice and its RESET, and the delete itself. */
  slice: (state: RootState) => RequestState
  reset: string
  erase: () => AsyncAction
  /** What follows a delete that succeeded, however it was asked for: the lists reloaded. */
  onDeleted: () => void
  /** After "Delete": where the editor goes (its list). */
  toList: () => void
  /** Set once an update has succeeded: the record is no longer a sample. */
  saved: RefObject<boolean>
}

/**
 * The one way an editor's record is deleted: "Delete" asks "Delete <name>?" first, and "Discard" of
 * a new record deletes it the same way. A record that "+" made and that no update has saved yet is a
 * sample: leaving its editor by the back arrow, the phone's back button, a tab or a drawer entry asks
 * "Discard this new <kind>?"; "Discard" leaves and deletes it (an alert tells when that fails), "Keep
 * Editing" stays.
 */
export function useRemoval(options: Options): Removal {
  const { navigation, params, kind, name, slice, reset, erase, onDeleted, toList, saved } = options
  const dispatch = useAppDispatch()
  const store = useStore<RootState>()
  const [running, setRunning] = useState(false)
  const [failure, setFailure] = useState<string>()
  // Set once the editor leaves on purpose (a delete, a discard): leaving then asks nothing.
  const released = useRef(false)
  const isNew = params.isNew === true || params.isNew === "true"
  const isSample = () => isNew && !saved.current && !released.current
  const latest = useRef({ erase, onDeleted })
  useEffect(() => {
    latest.current = { erase, onDeleted }
  })

  /** Deletes the record; resolves with the failure's text, or undefined once it is gone. */
  const remove = async (): Promise<string | undefined> => {
    await dispatch(latest.current.erase())
    const outcome = slice(store.getState())
    if (outcome.success !== true) return outcome.error ?? t`The record was not deleted`
    dispatch({ type: reset })
    latest.current.onDeleted()
    return undefined
  }

  /** Leaves with `leave`, then deletes the sample; a failure is told once the editor is gone. */
  const discard = async (leave: () => void) => {
    released.current = true
    leave()
    const failed = await remove()
    if (failed !== undefined) alertDiscardFailed(kind, failed)
  }

  // The back arrow, the phone's back button, or a request that closes the editor.
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (!isSample()) return
        event.preventDefault()
        void confirmDiscard(kind).then((yes) => {
          if (yes) void discard(() => navigation.dispatch(event.data.action))
        })
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the listener reads the latest refs
    [navigation, kind],
  )

  // Another tab or drawer entry: the editor stays in its stack, so a discard also closes it.
  useLeaveGuard(
    isNew
      ? (proceed) => {
          if (!isSample()) return proceed()
          void confirmDiscard(kind).then((yes) => {
            if (yes)
              void discard(() => {
                navigation.goBack()
                proceed()
              })
          })
        }
      : undefined,
  )

  const askDelete = async () => {
    if (!(await confirmDelete(name ?? "", kind))) return
    released.current = true
    setRunning(true)
    setFailure(undefined)
    const failed = await remove()
    setRunning(false)
    if (failed === undefined) return toList()
    released.current = false
    setFailure(failed)
  }

  return { running, failure, askDelete: () => void askDelete() }
}
