import type { ThunkAction, ThunkDispatch } from "redux-thunk"

import type { RootState } from "./rootReducer"

/**
 * A plain action: the type and, for most SUCCESS and FAIL actions, a payload. An action of a slice
 * kept by record or by query names its entry in `meta.key` (a record's id, a listing's query);
 * REQUEST_CANCELLED names in `meta.request` the REQUEST type of the call given up.
 */
export type AppAction = { type: string; payload?: any; meta?: { key?: string; request?: string } }

/** Deferred work given `dispatch` and `getState`, run once when it is dispatched. */
export type AsyncAction = ThunkAction<Promise<void> | void, RootState, unknown, AppAction>

/** Deferred work that resolves with a result for its caller. */
export type AsyncResult<T> = ThunkAction<Promise<T>, RootState, unknown, AppAction>

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>

export type GetState = () => RootState
