import { t } from "@lingui/core/macro"

import {
  errorText,
  isCancelled,
  rejectWithText,
  request,
  TOKEN_FAILED,
  type AnswerShape,
  type Method,
} from "../api/client"
import { log } from "../platform/log"
import type { AppAction, AppDispatch, AsyncAction, GetState } from "./actions"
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

/** Sends a call with the session's token when it needs one; rejects without sending when there is none. */
export async function send(call: ServerCall, getState: GetState): Promise<unknown> {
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

/**
 * The one shape of a server operation: REQUEST, one call, then exactly one SUCCESS (with the
 * answer as payload unless `answerless`) or FAIL with the error text. `onSuccess` runs after the
 * SUCCESS for what follows it: a write of the session. With `key`, the three actions name the entry
 * of a slice kept by record or by query that they answer (`meta.key`). A call given up through
 * `call.signal` ends with REQUEST_CANCELLED instead, which takes its REQUEST's loading back and
 * shows no failure.
 */
export function serverOperation(
  types: ActionGroup,
  call: ServerCall,
  options: { onSuccess?: OnSuccess; answerless?: boolean; key?: string } = {},
): AsyncAction {
  return async (dispatch, getState) => {
    const meta = options.key === undefined ? {} : { meta: { key: options.key } }
    dispatch({ type: types.request, ...meta })
    let answer: unknown
    try {
      answer = await send(call, getState)
    } catch (failure) {
      if (isCancelled(failure)) {
        dispatch({ type: REQUEST_CANCELLED, meta: { ...meta.meta, request: types.request } })
        return
      }
      dispatchFailure(dispatch, types.fail, errorText(failure), call.auth === true && call.tokenRule !== false, meta)
      return
    }
    dispatch(options.answerless ? { type: types.success, ...meta } : { type: types.success, payload: answer, ...meta })
    if (!options.onSuccess) return
    try {
      await options.onSuccess(answer, dispatch, getState)
    } catch (failure) {
      // The SUCCESS is already applied; what follows it (a storage write) fails quietly.
      log("Error: " + errorText(failure))
    }
  }
}
