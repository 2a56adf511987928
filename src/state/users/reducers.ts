import type { AppAction } from "../actions"
import { asList, asRecord, present } from "../answerGuards"
import {
  keepWhileLoading,
  keyedSlice,
  requestSlice,
  withSavedRecord,
  type Keyed,
  type RequestState,
} from "../requestSlice"
import {
  SELLER_REQUEST,
  USER_DELETE,
  USER_DETAILS,
  USER_DETAILS_RESET,
  USER_FORGOT_PASSWORD,
  USER_LIST,
  USER_LOGIN_FAIL,
  USER_LOGIN_REQUEST,
  USER_LOGIN_SUCCESS,
  USER_LOGOUT,
  SESSION_ENDED,
  SESSION_NOTICE_CLEAR,
  SIGN_IN_DESTINATION_CLEAR,
  SIGN_IN_DESTINATION_SET,
  USER_REGISTER_FAIL,
  USER_REGISTER_REQUEST,
  USER_REGISTER_SUCCESS,
  USER_UPDATE,
  USER_UPDATE_PROFILE,
  USER_UPDATE_SUCCESS,
} from "./actionTypes"
import type { User, UserInfo } from "./types"

export type SessionState = RequestState & { userInfo?: UserInfo }
export type UserState = RequestState & { user?: Partial<User> }
export type UserListState = RequestState & { users?: User[] }

// A session record without a token is no session: an answer of the wrong shape signs nobody in.
const sessionRecord = (payload: unknown): UserInfo | undefined => {
  const record = asRecord<UserInfo>(payload)
  return typeof record?.token === "string" ? record : undefined
}

/**
 * The address a signed-out user asked for that needs a session: the app opens Login instead, and goes
 * on to it once somebody signs in. Absent when nothing waits.
 */
export function signInDestinationReducer(state: { path?: string } = {}, action: AppAction): { path?: string } {
  switch (action.type) {
    case SIGN_IN_DESTINATION_SET:
      return typeof action.payload === "string" ? { path: action.payload } : state
    case SIGN_IN_DESTINATION_CLEAR:
      return state.path === undefined ? state : {}
    default:
      return state
  }
}

/** Whether the app has yet to say that the server refused the session and it signed out. */
export function sessionNoticeReducer(state: { ended?: true } = {}, action: AppAction): { ended?: true } {
  switch (action.type) {
    case SESSION_ENDED:
      return { ended: true }
    case SESSION_NOTICE_CLEAR:
      return state.ended === undefined ? state : {}
    default:
      return state
  }
}

/** Sign-in, and the session itself: `userInfo` is present exactly while somebody is signed in. */
export function userLoginReducer(state: SessionState = {}, action: AppAction): SessionState {
  switch (action.type) {
    case USER_LOGIN_REQUEST:
      return { loading: true }
    case USER_LOGIN_SUCCESS:
      return present({ loading: false, userInfo: sessionRecord(action.payload) })
    case USER_LOGIN_FAIL:
      return { loading: false, error: action.payload }
    case USER_LOGOUT:
      return {}
    default:
      return state
  }
}

export function userRegisterReducer(state: SessionState = {}, action: AppAction): SessionState {
  switch (action.type) {
    case USER_REGISTER_REQUEST:
      return { loading: true }
    case USER_REGISTER_SUCCESS:
      return present({ loading: false, userInfo: sessionRecord(action.payload) })
    case USER_REGISTER_FAIL:
      return { loading: false, error: action.payload }
    case USER_LOGOUT:
      return {}
    default:
      return state
  }
}

/** `handler`, and its `initial` value when the session ends: what it holds belongs to the user. */
function forgottenAtLogout<S>(handler: (state: S | undefined, action: AppAction) => S, initial: () => S) {
  return (state: S | undefined, action: AppAction): S =>
    action.type === USER_LOGOUT ? initial() : handler(state, action)
}

// The users by id: "profile" is the signed-in user's own record. An administrator's save of a user
// shows at once in the user's entry.
const userEntries = keyedSlice<UserState>(USER_DETAILS, {
  onSuccess: (user) => present({ loading: false, user: asRecord<User>(user) }),
})
// USER_DETAILS_RESET, which no screen needs any more, empties it as the session's end does.
export const userDetailsReducer = forgottenAtLogout<Keyed<UserState>>(
  (state = {}, action) => {
    if (action.type === USER_UPDATE_SUCCESS) return withSavedRecord(state, action.payload, "user")
    return action.type === USER_DETAILS_RESET ? {} : userEntries(state, action)
  },
  () => ({}),
)

export const userUpdateProfileReducer = forgottenAtLogout<SessionState>(
  requestSlice<SessionState>(USER_UPDATE_PROFILE, {
    initial: {},
    onSuccess: (userInfo) => present({ loading: false, success: true, userInfo: sessionRecord(userInfo) }),
  }),
  () => ({}),
)

export const userForgotPasswordReducer = requestSlice<RequestState>(USER_FORGOT_PASSWORD, { initial: {} })

export const userListReducer = forgottenAtLogout<UserListState>(
  requestSlice<UserListState>(USER_LIST, {
    initial: { users: [] },
    onRequest: keepWhileLoading,
    onSuccess: (users) => present({ loading: false, users: asList<User>(users) }),
  }),
  () => ({ users: [] }),
)

export const userDeleteReducer = requestSlice<RequestState>(USER_DELETE, { initial: {} })

// The answer of an update goes to `userDetails`; this slice only tells that it went through.
export const userUpdateReducer = requestSlice<UserState>(USER_UPDATE, {
  initial: { user: {} },
  onSuccess: () => ({ loading: false, success: true }),
})

/** The request to become a seller, kept for the screen that sent it while it is shown. */
export const sellerRequestReducer = forgottenAtLogout<RequestState>(
  requestSlice<RequestState>(SELLER_REQUEST, { initial: {} }),
  () => ({}),
)
