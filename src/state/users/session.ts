import { errorText } from "../../api/client"
import { log } from "../../platform/log"
import type { AppAction, AsyncAction } from "../actions"
import { removeInBackground, save } from "../persist"
import { asRecord } from "../answerGuards"
import { keptAnswers } from "../keptAnswers"
import { readItem } from "../storage"
import {
  CART_ITEMS_KEY,
  ORDER_ATTEMPT_KEY,
  PAYMENT_METHOD_KEY,
  SHIPPING_ADDRESS_KEY,
  SHIPPING_DRAFT_KEY,
  USER_INFO_KEY,
} from "../storageKeys"
import {
  SESSION_ENDED,
  SESSION_NOTICE_CLEAR,
  SIGN_IN_DESTINATION_CLEAR,
  SIGN_IN_DESTINATION_SET,
  USER_LOGIN_SUCCESS,
  USER_LOGOUT,
} from "./actionTypes"
import type { UserInfo } from "./types"

/**
 * Stores the session record; every sign-in, registration and profile update writes it here.
 * Sign-in waits for the write, so that a restart after a completed sign-in finds the session;
 * registration and a profile update only start it, since they sign the user in in memory at
 * once and nothing after them reads the stored copy. The promise never rejects.
 */
export function storeSession(userInfo: unknown): Promise<void> {
  return save(USER_INFO_KEY, userInfo)
}

/** Makes a stored session record the session again, without asking the server. */
export const loginFromStorage = (record: UserInfo): AppAction => ({ type: USER_LOGIN_SUCCESS, payload: record })

/**
 * Ends the session: starts the removal of the stored session and cart keys and of the user's own kept
 * answers (their orders and profile; the catalogue's stay), then tells every slice at once
 * (USER_LOGOUT); each forgets what belonged to the user. The cart lines stay in memory.
 */
export const logout = (): AsyncAction => (dispatch) => {
  const keys = [
    USER_INFO_KEY,
    CART_ITEMS_KEY,
    SHIPPING_ADDRESS_KEY,
    PAYMENT_METHOD_KEY,
    SHIPPING_DRAFT_KEY,
    ORDER_ATTEMPT_KEY,
  ]
  for (const key of keys) removeInBackground(key)
  void keptAnswers.forgetOwn()
  dispatch({ type: USER_LOGOUT })
}

/**
 * Ends a session the server refused ("token failed") and records the notice that says so (the
 * `sessionNotice` slice, which the app shows): once, since several calls in flight may be refused
 * together, and only the first finds a session to end.
 */
export const endRefusedSession = (): AsyncAction => (dispatch, getState) => {
  if (getState().userLogin.userInfo == null) return
  dispatch(logout())
  dispatch({ type: SESSION_ENDED })
}

/** Forgets the notice of a refused session, once it has been shown. */
export const clearSessionNotice = (): AppAction => ({ type: SESSION_NOTICE_CLEAR })

/** Remembers `path` as where to go once somebody signs in. */
export const goAfterSignIn = (path: string): AppAction => ({ type: SIGN_IN_DESTINATION_SET, payload: path })

/** Forgets where to go after a sign-in: gone there, or the user went elsewhere. */
export const forgetSignInDestination = (): AppAction => ({ type: SIGN_IN_DESTINATION_CLEAR })

/** Reads the stored session record, if any, and signs the user in with it. */
export const restoreSession = (): AsyncAction => async (dispatch) => {
  try {
    const stored = await readItem(USER_INFO_KEY)
    if (stored === null || stored === "") return
    const record = asRecord<UserInfo>(JSON.parse(stored))
    // A stored value that is not a session record (say "null" or a number) must not count as one.
    if (record === undefined || typeof record.token !== "string") throw new Error("the stored session is not a record")
    dispatch(loginFromStorage(record))
  } catch (failure) {
    log("Error: " + errorText(failure))
  }
}
