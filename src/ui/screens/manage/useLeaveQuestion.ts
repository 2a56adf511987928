import { useEffect, useRef } from "react"

import { holdPage } from "../../../platform/pageLeave"
import { confirmDiscardChanges } from "../../prompts"
import { useLeaveGuard } from "../../routing/leaveGuard"
import type { ScreenProps } from "../../routing/paramLists"

/**
 * Asks "Discard changes?" before an editor with unsaved changes is left: by the back arrow, the
 * phone's back button, a tab, a drawer entry, and in a browser by closing or reloading the tab.
 * "Keep Editing" stays; "Discard" leaves and drops the changes (a tab or drawer entry also closes
 * the editor, so that coming back does not show them again). Leaving never writes anything to the
 * server. `changed` is read as the editor draws; `released` is set once the editor leaves on purpose
 * (saved, deleted), when nothing is asked.
 */
export function useLeaveQuestion(
  navigation: ScreenProps<"ProductEdit">["navigation"],
  changed: boolean,
  released: { current: boolean },
): void {
  const asks = () => latest.current && !released.current
  const latest = useRef(changed)
  useEffect(() => {
    latest.current = changed
  })

  // The back arrow, the phone's back button, or a request that closes the editor.
  useEffect(
    () =>
      navigation.addListener("beforeRemove", (event) => {
        if (!asks()) return
        event.preventDefault()
        void confirmDiscardChanges().then((yes) => {
          if (!yes) return
          released.current = true
          navigation.dispatch(event.data.action)
        })
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the listener reads the latest refs
    [navigation],
  )

  // Another tab or drawer entry: the editor would stay in its stack with its changes, so it closes.
  useLeaveGuard(
    changed
      ? (proceed) => {
          if (!asks()) return proceed()
          void confirmDiscardChanges().then((yes) => {
            if (!yes) return
            released.current = true
            navigation.goBack()
            proceed()
          })
        }
      : undefined,
  )

  // Closing or reloading the browser's tab.
  useEffect(() => (changed ? holdPage() : undefined), [changed])
}
