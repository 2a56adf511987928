import { useDispatch, useSelector, useStore } from "react-redux"
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from "redux"
import { thunk } from "redux-thunk"

import type { AppAction, AppDispatch } from "./state/actions"
import { emptyCart } from "./state/cart/reducers"
import { rootReducer, type RootState } from "./state/rootReducer"

export type { AppDispatch, RootState }

export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch }

/**
 * A store built exactly like the app's: the slices of the root reducer in order, an empty cart and no
 * session to start with (the start-up work restores the stored session and cart), and deferred
 * actions. Tests may lay slices over the start state and add middleware after the thunk support.
 */
export function makeStore(options: { preloadedState?: Partial<RootState>; middleware?: Middleware[] } = {}): AppStore {
  const preloaded = { cart: emptyCart(), userLogin: {}, ...options.preloadedState } as RootState
  return createStore(rootReducer, preloaded, applyMiddleware(thunk, ...(options.middleware ?? []))) as AppStore
}

export const store = makeStore()

export const useAppDispatch = useDispatch.withTypes<AppDispatch>()
export const useAppSelector = useSelector.withTypes<RootState>()
/** The store itself, for code that reads it at a later moment (a listener) rather than while drawing. */
export const useAppStore = useStore.withTypes<AppStore>()
