import * as Network from "expo-network"
import { Platform } from "react-native"

/** The device's connection as the app cares about it: whether requests can leave the device. */
export type Connection = { online: boolean }

// Offline only when the device has no connection at all. A connection whose reach is unconfirmed (the
// check not run yet, a network that blocks the platform's check) counts as online: writes are refused
// while offline, so a false "offline" would stop the user for nothing, and the requests themselves tell.
const onlineOf = (state: Network.NetworkState): boolean =>
  state.isConnected !== false || state.isInternetReachable === true

/**
 * Follows the device's connection: calls `listener` with the connection now, as soon as it is known,
 * and again each time it changes. In a browser it follows the page's online and offline events. Gives
 * the function that stops following.
 */
export function followConnection(listener: (connection: Connection) => void): () => void {
  if (Platform.OS === "web") {
    const tell = () => listener({ online: window.navigator.onLine !== false })
    window.addEventListener("online", tell)
    window.addEventListener("offline", tell)
    tell()
    return () => {
      window.removeEventListener("online", tell)
      window.removeEventListener("offline", tell)
    }
  }
  let stopped = false
  const subscription = Network.addNetworkStateListener((state) => listener({ online: onlineOf(state) }))
  Network.getNetworkStateAsync().then(
    (state) => {
      if (!stopped) listener({ online: onlineOf(state) })
    },
    // The state cannot be read: the app goes on as if online, and the requests tell.
    () => undefined,
  )
  return () => {
    stopped = true
    subscription.remove()
  }
}
