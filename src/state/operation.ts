import { errorText, request, TOKEN_FAILED, type AnswerShape, type Method } from "../api/client"
import { log } from "../platform/log"
import type { AppDispatch, AsyncAction, GetState } from "./actions"
import type { ActionGroup } from "./requestSlice"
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
}

type OnSuccess = (answer: unknown, dispatch: AppDispatch, getState: GetState) => void | Promise<void>

export const NO_SESSION = "You are not signed in"

/** The session's bearer token, or undefined when nobody is signed in. */
export function sessionToken(getState: GetState): string | undefined {
  const token = getState().userLogin.userInfo?.token
  return typeof token === "string" && token !== "" ? token : undefined
}

/** Ends a failed call: signs out first (saying so) when the server rejected the session, then FAILs. */
export function dispatchFailure(dispatch: AppDispatch, failType: string, text: string, tokenRule: boolean): void {
  if (tokenRule && text === TOKEN_FAILED) dispatch(endRefusedSession())
  dispatch({ type: failType, payload: text })
}

/** Sends a call with the session's token when it needs one; rejects without sending when there is none. */
export async function send(call: ServerCall, getState: GetState): Promise<unknown> {
  let token: string | undefined
  if (call.auth === "ifSignedIn") {
    token = sessionToken(getState)
  } else if (call.auth) {
    token = sessionToken(getState)
    if (token === undefined) throw new Error(NO_SESSION)
  }
  return request(call.method, call.path, { body: call.body, token, expect: call.expect })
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

// Per store, the number of the latest started call of each superseding operation.
const latestCalls = new WeakMap<AppDispatch, Map<string, number>>()
let callCounter = 0

/**
 * The one shape of a server operation: REQUEST, one call, then exactly one SUCCESS (with the
 * answer as payload unless `answerless`) or FAIL with the error text. `onSuccess` runs after the
 * SUCCESS for what follows it: more actions, a write of the session. With `supersede`, the outcome of a call
 * is dropped when a later call of the same operation has started meanwhile, so answers that
 * arrive out of order never overwrite a newer one. `requestPayload` goes with the REQUEST, for a slice
 * that remembers what it was asked for.
 */
export function serverOperation(
  types: ActionGroup,
  call: ServerCall,
  options: { onSuccess?: OnSuccess; answerless?: boolean; supersede?: string; requestPayload?: unknown } = {},
): AsyncAction {
  return async (dispatch, getState) => {
    const { supersede } = options
    const callNumber = ++callCounter
    if (supersede !== undefined) {
      const latest = latestCalls.get(dispatch) ?? new Map<string, number>()
      latest.set(supersede, callNumber)
      latestCalls.set(dispatch, latest)
    }
    const isCurrent = () => supersede === undefined || latestCalls.get(dispatch)?.get(supersede) === callNumber

    dispatch(
      options.requestPayload === undefined
        ? { type: types.request }
        : { type: types.request, payload: options.requestPayload },
    )
    let answer: unknown
    try {
      answer = await send(call, getState)
    } catch (failure) {
      if (isCurrent())
        dispatchFailure(dispatch, types.fail, errorText(failure), call.auth === true && call.tokenRule !== false)
      return
    }
    if (!isCurrent()) return
    dispatch(options.answerless ? { type: types.success } : { type: types.success, payload: answer })
    if (!options.onSuccess) return
    try {
      await options.onSuccess(answer, dispatch, getState)
    } catch (failure) {
      // The SUCCESS is already applied; what follows it (a storage write) fails quietly.
      log("Error: " + errorText(failure))
    }
  }
}
