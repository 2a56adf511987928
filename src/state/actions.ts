import type { ThunkAction, ThunkDispatch } from "redux-thunk"

import type { RootState } from "./rootReducer"

/**
 * A plain action: the type and, for most SUCCESS and FAIL actions, a payload. An action of a slice
 * kept by record or by query names its entry in `meta.key` (a record's id, a listing's query); one
 * of a listing's later pages also names the page (`meta.page`). A SUCCESS that brings an answer kept
 * on the device, for want of a network, says when it arrived in `meta.keptAt`; REQUEST_CANCELLED
 * names in `meta.request` the REQUEST type of the call given up.
 */
export type AppAction = {
  type: string
  payload?: any
  meta?: { key?: string; page?: number; keptAt?: number; request?: string }
}

/** Deferred work given `dispatch` and `getState`, run once when it is dispatched. */
export type AsyncAction = ThunkAction<Promise<void> | void, RootState, unknown, AppAction>

/** Deferred work that resolves with a result for its caller. */
export type AsyncResult<T> = ThunkAction<Promise<T>, RootState, unknown, AppAction>

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>

export type GetState = () => RootState
