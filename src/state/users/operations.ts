import { apiPath } from "../../api/client"
import type { AsyncAction } from "../actions"
import { serverOperation } from "../operation"
import {
  SELLER_REQUEST,
  USER_DELETE,
  USER_DETAILS,
  USER_FORGOT_PASSWORD,
  USER_LIST,
  USER_LOGIN,
  USER_LOGIN_SUCCESS,
  USER_REGISTER,
  USER_UPDATE,
  USER_UPDATE_PROFILE,
} from "./actionTypes"
import { storeSession } from "./session"
import type { ProfileUpdate, UserUpdate } from "./types"

// Sign-in waits for the session to be stored; a failed write keeps the user signed in for this
// run only.
export const login = (email: string, password: string): AsyncAction =>
  serverOperation(
    USER_LOGIN,
    { method: "POST", path: "/api/users/login", body: { email, password }, expect: "record" },
    {
      onSuccess: (userInfo) => storeSession(userInfo),
    },
  )

export const register = (name: string, email: string, phone: string, password: string): AsyncAction =>
  serverOperation(
    USER_REGISTER,
    { method: "POST", path: "/api/users", body: { name, email, phone, password }, expect: "record" },
    {
      onSuccess: (userInfo, dispatch) => {
        dispatch({ type: USER_LOGIN_SUCCESS, payload: userInfo })
        void storeSession(userInfo)
      },
    },
  )

/** "profile" as id reads the signed-in user's own record, which is kept for reading offline. */
export const getUserDetails = (id: string): AsyncAction =>
  serverOperation(
    USER_DETAILS,
    { method: "GET", path: apiPath`/api/users/${id}`, auth: true, expect: "record" },
    { key: id, keep: id === "profile" },
  )

// The answer is the new session record, with a new token.
export const updateUserProfile = (profile: ProfileUpdate): AsyncAction =>
  serverOperation(
    USER_UPDATE_PROFILE,
    { method: "PUT", path: "/api/users/profile", body: profile, auth: true, expect: "record" },
    {
      onSuccess: (userInfo, dispatch) => {
        dispatch({ type: USER_LOGIN_SUCCESS, payload: userInfo })
        void storeSession(userInfo)
      },
    },
  )

export const forgotPassword = (email: string): AsyncAction =>
  serverOperation(USER_FORGOT_PASSWORD, { method: "POST", path: "/api/users/forgotpassword", body: { email } })

export const listUsers = (): AsyncAction =>
  serverOperation(USER_LIST, { method: "GET", path: "/api/users", auth: true, expect: "list" })

export const deleteUser = (id: string): AsyncAction =>
  serverOperation(USER_DELETE, { method: "DELETE", path: apiPath`/api/users/${id}`, auth: true }, { answerless: true })

// The saved user, as the server answers it, becomes the user's entry in `userDetails`.
export const updateUser = (user: UserUpdate): AsyncAction =>
  serverOperation(
    USER_UPDATE,
    { method: "PUT", path: apiPath`/api/users/${user._id}`, body: user, auth: true, expect: "record" },
    { key: user._id },
  )

/** Asks the administrators to let the signed-in user sell; each call sends one request. */
export const requestSellerAccount = (): AsyncAction => (dispatch, getState) =>
  dispatch(
    serverOperation(
      SELLER_REQUEST,
      { method: "POST", path: apiPath`/api/users/registerseller/${getState().userLogin.userInfo?._id}`, auth: true },
      { answerless: true },
    ),
  )
