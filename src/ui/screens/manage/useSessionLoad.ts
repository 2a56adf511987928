import { useEffect } from "react"

import { useAppSelector } from "../../../store"

/**
 * A list's start-up work for a list that only some sessions may load: `load` runs when the screen is
 * first shown and whenever the session record changes (a profile update, a sign-in), if given.
 */
export function useSessionLoad(load: (() => void) | undefined): void {
  const session = useAppSelector((state) => state.userLogin.userInfo)
  const may = load !== undefined
  useEffect(() => {
    if (may) load()
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `load` is new on every drawing; the session decides
  }, [session, may])
}
