import { errorText } from "../api/client"
import { TIME_LIMITS } from "../api/timeLimits"
import { log } from "../platform/log"
import type { AsyncResult } from "./actions"
import { sessionCall } from "./operation"

/**
 * Stores a picture (its bytes as base64) on the server and resolves with the path it is kept
 * under. A failed upload, or an answer without a path, is logged and resolves undefined; a rejected
 * session signs the user out. Only administrators and vendors may store pictures. Several uploads
 * may run at once, so the outcome goes to the caller rather than to a slice.
 */
export const uploadPicture =
  (imgStr: string): AsyncResult<string | undefined> =>
  async (dispatch, getState) => {
    try {
      const path = await sessionCall(
        { method: "POST", path: "/api/upload/base64", body: { imgStr }, timeLimitMs: TIME_LIMITS.uploadMs },
        dispatch,
        getState,
      )
      if (typeof path !== "string" || path === "") throw new Error("The server sent no picture path")
      return path
    } catch (failure) {
      log("Image upload failed: " + errorText(failure))
      return undefined
    }
  }
