import type { Middleware } from "redux"

import { settings } from "../src/settings"
import { makeStore } from "../src/store"
import type { AppAction } from "../src/state/actions"
import type { RootState } from "../src/state/rootReducer"

export const TEST_BASE_URL = "https://api.test"

/**
 * The app's store with a recorder of every plain action in dispatch order, and the base URL
 * pointed at the fake server.
 */
export function recordingStore(preloadedState?: Partial<RootState>) {
  settings.baseUrl = TEST_BASE_URL
  const actions: AppAction[] = []
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction)
    return next(action)
  }
  const store = makeStore({ preloadedState, middleware: [recorder] })
  return { store, actions, types: () => actions.map((a) => a.type) }
}

/** Waits until pending promise callbacks (fake answers, storage writes) have run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

export const SESSION = { _id: "u1", name: "Asha", token: "tok-1", isAdmin: true, isVendor: false, phone: "98765" }
export const signedIn = (): Partial<RootState> => ({ userLogin: { userInfo: SESSION } })
