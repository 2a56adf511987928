import { useState } from "react"

/**
 * The platform's pull to refresh for a list or page: give the result to a FlatList (`refreshing`,
 * `onRefresh`) or to a ScrollView's RefreshControl. The pull's own indicator shows from the pull
 * until `loading` (the reloaded slices) is over; a reload started otherwise does not show it.
 */
export function usePullToRefresh(loading: boolean, reload: () => void) {
  const [pulled, setPulled] = useState(false)
  // Derived from the slices: once they have answered, the pull is over.
  if (pulled && !loading) setPulled(false)
  return {
    refreshing: pulled,
    onRefresh: () => {
      setPulled(true)
      reload()
    },
  }
}
