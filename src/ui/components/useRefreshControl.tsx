import { useState, type ReactElement } from "react"
import { RefreshControl, type RefreshControlProps } from "react-native"

import { useTheme } from "../theme"

/**
 * The platform's pull to refresh in the app's colour, for a list's or a page's `refreshControl`:
 * a pull runs `reload`, and the pull's own indicator shows from the pull until `loading` (the
 * reloaded slices) is over; a reload started otherwise does not show it. Without `reload` (a list
 * the session may not load) there is nothing to pull.
 */
export function useRefreshControl(
  loading: boolean,
  reload: (() => void) | undefined,
): ReactElement<RefreshControlProps> | undefined {
  const t = useTheme()
  const [pulled, setPulled] = useState(false)
  // Derived from the slices: once they have answered, the pull is over.
  if (pulled && !loading) setPulled(false)
  const onRefresh = () => {
    setPulled(true)
    reload?.()
  }
  return reload ? (
    <RefreshControl refreshing={pulled} onRefresh={onRefresh} colors={[t.colors.accent]} tintColor={t.colors.accent} />
  ) : undefined
}
