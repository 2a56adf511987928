import { followConnection } from "../platform/network"
import type { AppAction, AsyncAction, GetState } from "./actions"

export const NETWORK_OFFLINE = "NETWORK_OFFLINE"
export const NETWORK_ONLINE = "NETWORK_ONLINE"

export type NetworkState = {
  /** Whether the device has a connection; the app starts online until it learns otherwise. */
  online: boolean
  /** How many times the connection has come back in this run: the screen in view reloads on each. */
  returns: number
}

/** The device's connection. */
export function networkReducer(state: NetworkState = { online: true, returns: 0 }, action: AppAction): NetworkState {
  switch (action.type) {
    case NETWORK_OFFLINE:
      return state.online ? { ...state, online: false } : state
    case NETWORK_ONLINE:
      return state.online ? state : { online: true, returns: state.returns + 1 }
    default:
      return state
  }
}

/** Whether the device is known to have no connection. */
export const isOffline = (getState: GetState): boolean => getState().network.online === false

/** Follows the device's connection into the `network` slice for as long as the app runs (the start-up work starts it once). */
export const followNetwork = (): AsyncAction => (dispatch) => {
  followConnection(({ online }) => dispatch({ type: online ? NETWORK_ONLINE : NETWORK_OFFLINE }))
}
