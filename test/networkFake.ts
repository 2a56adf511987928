type State = { isConnected?: boolean; isInternetReachable?: boolean; type?: string }

/**
 * The device's connection under Jest: online unless a test takes it away (`network.goOffline()`),
 * telling every listener of the network library as the phone does when it changes.
 */
class NetworkFake {
  private state: State = { isConnected: true, isInternetReachable: true, type: "WIFI" }
  readonly listeners = new Set<(state: State) => void>()

  reset() {
    this.state = { isConnected: true, isInternetReachable: true, type: "WIFI" }
    this.listeners.clear()
  }

  current(): State {
    return this.state
  }

  /** Tells every listener of a new state, as the phone does. */
  set(state: State) {
    this.state = state
    for (const listener of [...this.listeners]) listener(state)
  }

  goOffline() {
    this.set({ isConnected: false, isInternetReachable: false, type: "NONE" })
  }

  goOnline() {
    this.set({ isConnected: true, isInternetReachable: true, type: "WIFI" })
  }
}

export const network = new NetworkFake()
