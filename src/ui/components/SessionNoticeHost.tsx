import { useEffect } from "react"

import { useAppSelector, useAppStore } from "../../store"
import { clearSessionNotice } from "../../state/users"
import { alertSessionEnded } from "../prompts"

/**
 * Says that the server refused the session and the app signed out, once the state records it (see
 * `endRefusedSession`), and clears the record as it does, so that the notice is shown once. Draws
 * nothing itself. Mounted once, at the root.
 */
export function SessionNoticeHost() {
  const ended = useAppSelector((s) => s.sessionNotice.ended === true)
  const store = useAppStore()
  useEffect(() => {
    // Read again rather than trusting `ended`: an effect that runs twice for one change shows it once.
    if (!ended || store.getState().sessionNotice.ended !== true) return
    store.dispatch(clearSessionNotice())
    alertSessionEnded()
  }, [ended, store])
  return null
}
