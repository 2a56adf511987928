import type { ReactElement } from "react"
import { RefreshControl, type RefreshControlProps } from "react-native"

import { Colors } from "./Colors"
import { usePullToRefresh } from "./usePullToRefresh"

/**
 * The platform's pull to refresh in the app's colour, for a list's or a page's `refreshControl`:
 * a pull runs `reload`, and its indicator shows until `loading` is over. Without `reload` (a list
 * the session may not load) there is nothing to pull.
 */
export function useRefreshControl(
  loading: boolean,
  reload: (() => void) | undefined,
): ReactElement<RefreshControlProps> | undefined {
  const pull = usePullToRefresh(loading, () => reload?.())
  return reload ? <RefreshControl {...pull} colors={[Colors.primary]} tintColor={Colors.primary} /> : undefined
}
