import { t } from "@lingui/core/macro"

import {
  errorText,
  isCancelled,
  rejectWithText,
  request,
  RequestFailure,
  TOKEN_FAILED,
  type AnswerShape,
  type Method,
} from "../api/client"
import { log } from "../platform/log"
import type { AppAction, AppDispatch, AsyncAction, GetState } from "./actions"
import { keptAnswers } from "./keptAnswers"
import { isOffline } from "./network"
import { REQUEST_CANCELLED, type ActionGroup } from "./requestSlice"
import { endRefusedSession } from "./users/session"

export type ServerCall = {
  method: Method
  path: string
  body?: unknown
  /**
   * true: sends the session's bearer token; without a session nothing is sent and the call fails.
   * "ifSignedIn": a public read that answers more to some users (a shop's owner), so it carries the
   * token when there is a session and goes without one otherwise.
   */
  auth?: boolean | "ifSignedIn"
  /** Sign the user out when the server rejects the token (every authenticated call but one). */
  tokenRule?: boolean
  expect?: AnswerShape
  /** Headers of the call's own (an order's Idempotency-Key). */
  headers?: Record<string, string>
  /** Gives the call up when aborted (the screen that asked for it closed). */
  signal?: AbortSignal
  /** A longer wait than the read or write limit (a picture upload). */
  timeLimitMs?: number
}

type OnSuccess = (answer: unknown, dispatch: AppDispatch, getState: GetState) => void | Promise<void>

/** What a call that needs a session fails with when nobody is signed in, in the language shown. */
export const noSessionText = () => t`You are not signed in`

/** What a write fails with, without being sent, while the device has no connection; in the language shown. */
export const offlineText = () => t`You are offline: nothing was sent. Try again once you are connected.`

/** Whether a call failed for want of a network (no answer at all), rather than by the server's answer. */
export const isNetworkFailure = (failure: unknown): boolean =>
  failure instanceof RequestFailure && failure.status === undefined

/** The session's bearer token, or undefined when nobody is signed in. */
export function sessionToken(getState: GetState): string | undefined {
  const token = getState().userLogin.userInfo?.token
  return typeof token === "string" && token !== "" ? token : undefined
}

/** Ends a failed call: signs out first (saying so) when the server rejected the session, then FAILs. */
export function dispatchFailure(
  dispatch: AppDispatch,
  failType: string,
  text: string,
  tokenRule: boolean,
  meta: Pick<AppAction, "meta"> = {},
): void {
  if (tokenRule && text === TOKEN_FAILED) dispatch(endRefusedSession())
  dispatch({ type: failType, payload: text, ...meta })
}

/**
 * Sends a call with the session's token when it needs one; rejects without sending when there is none.
 * Every write (any method but GET) is refused at once while the device is offline, and never sent
 * later by itself: the user sends it again once connected.
 */
export async function send(call: ServerCall, getState: GetState): Promise<unknown> {
  if (call.method !== "GET" && isOffline(getState)) return rejectWithText(offlineText, (text) => new Error(text))
  let token: string | undefined
  if (call.auth === "ifSignedIn") {
    token = sessionToken(getState)
  } else if (call.auth) {
    token = sessionToken(getState)
    if (token === undefined) return rejectWithText(noSessionText, (text) => new Error(text))
  }
  return request(call.method, call.path, {
    body: call.body,
    token,
    expect: call.expect,
    headers: call.headers,
    signal: call.signal,
    timeLimitMs: call.timeLimitMs,
  })
}

/**
 * Sends an authenticated call for an operation that keeps its outcome to itself rather than in a
 * slice: the same token and token rule as every session call. Rejects with the failure, after
 * signing the user out when the server rejected the session.
 */
export async function sessionCall(
  call: Omit<ServerCall, "auth" | "tokenRule">,
  dispatch: AppDispatch,
  getState: GetState,
): Promise<unknown> {
  try {
    return await send({ ...call, auth: true }, getState)
  } catch (failure) {
    if (errorText(failure) === TOKEN_FAILED) dispatch(endRefusedSession())
    throw failure
  }
}

/** The id under which the answer of a kept read is kept: its SUCCESS type and its entry's key. */
export const answerIdOf = (types: ActionGroup, key?: string): string => `${types.success}|${key ?? ""}`

/**
 * Shows the kept answer of a read that is still waiting for the server, so a slow network shows what
 * was seen at once and the answer after it: only while the read's entry (`entryOf`) is still loading,
 * so a kept answer never replaces the server's. It comes as an ordinary SUCCESS, without `keptAt`:
 * nothing has failed, and the server's answer follows (or, should the read fail for want of a
 * network, the kept answer again, this time with its age).
 */
export const showKeptWhileWaiting =
  (
    types: ActionGroup,
    entryOf: (state: ReturnType<GetState>) => { loading?: boolean } | undefined,
    key?: string,
  ): AsyncAction =>
  async (dispatch, getState) => {
    if (entryOf(getState())?.loading !== true) return
    const kept = await keptAnswers.recall(answerIdOf(types, key))
    if (kept === undefined || entryOf(getState())?.loading !== true) return
    dispatch({ type: types.success, payload: kept.answer, meta: { key } })
  }

// The reads started while the screen in view reloads (see `reloadingOnce`), by their answers' ids.
let reloading: Set<string> | undefined

/**
 * Runs `reload`, in which several regions of one screen may each ask for the same read (Home's three
 * regions each load the whole shop window again): each read is sent once.
 */
export function reloadingOnce(reload: () => void): void {
  reloading = new Set()
  try {
    reload()
  } finally {
    reloading = undefined
  }
}

/**
 * The one shape of a server operation: REQUEST, one call, then exactly one SUCCESS (with the
 * answer as payload unless `answerless`) or FAIL with the error text. `onSuccess` runs after the
 * SUCCESS for what follows it: a write of the session. With `key`, the three actions name the entry
 * of a slice kept by record or by query that they answer (`meta.key`). With `keep`, a read's answer
 * is kept on the device (`keptAnswers`, as the user's own when it was asked for with their token),
 * and a later failure for want of a network gives the kept answer instead, as a SUCCESS whose
 * `meta.keptAt` says when it arrived; without one, the FAIL as ever. A call given up through
 * `call.signal` ends with REQUEST_CANCELLED instead, which takes its REQUEST's loading back and
 * shows no failure.
 */
export function serverOperation(
  types: ActionGroup,
  call: ServerCall,
  options: { onSuccess?: OnSuccess; answerless?: boolean; key?: string; keep?: boolean } = {},
): AsyncAction {
  return async (dispatch, getState) => {
    const answerId = answerIdOf(types, options.key)
    if (reloading !== undefined && call.method === "GET") {
      if (reloading.has(answerId)) return
      reloading.add(answerId)
    }
    const meta = options.key === undefined ? {} : { meta: { key: options.key } }
    const session = getState().userLogin.userInfo
    dispatch({ type: types.request, ...meta })
    let answer: unknown
    try {
      answer = await send(call, getState)
    } catch (failure) {
      if (isCancelled(failure)) {
        dispatch({ type: REQUEST_CANCELLED, meta: { ...meta.meta, request: types.request } })
        return
      }
      const kept = options.keep && isNetworkFailure(failure) ? await keptAnswers.recall(answerId) : undefined
      if (kept !== undefined) {
        dispatch({ type: types.success, payload: kept.answer, meta: { key: options.key, keptAt: kept.at } })
        return
      }
      dispatchFailure(dispatch, types.fail, errorText(failure), call.auth === true && call.tokenRule !== false, meta)
      return
    }
    dispatch(options.answerless ? { type: types.success, ...meta } : { type: types.success, payload: answer, ...meta })
    // An answer that arrives after its user signed out is not kept: it is no longer anybody's to see.
    if (options.keep && getState().userLogin.userInfo === session) {
      const own = call.auth === true || (call.auth === "ifSignedIn" && sessionToken(getState) !== undefined)
      void keptAnswers.keep(answerId, answer, own ? "own" : "catalogue")
    }
    if (!options.onSuccess) return
    try {
      await options.onSuccess(answer, dispatch, getState)
    } catch (failure) {
      // The SUCCESS is already applied; what follows it (a storage write) fails quietly.
      log("Error: " + errorText(failure))
    }
  }
}
