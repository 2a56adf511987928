import { errorText } from "../api/client"
import { TIME_LIMITS } from "../api/timeLimits"
import { log } from "../platform/log"
import type { AsyncResult } from "./actions"
import { sessionCall } from "./operation"

/** How an upload ended: the path the picture is kept under, or the failure's text (the server's own words). */
export type Upload = { path: string; failure?: undefined } | { path?: undefined; failure: string }

/**
 * Stores a picture (its bytes as base64) on the server and resolves with the path it is kept under,
 * or with the failure's text: the server's refusal as it words it ("The picture is larger than
 * 5 MB", "The upload is not a JPEG, PNG, WebP or GIF picture"), or the app's text of a failed call.
 * A failure is also logged; a rejected session signs the user out. Only administrators and vendors
 * may store pictures. Several uploads may run at once, so the outcome goes to the caller rather than
 * to a slice.
 */
export const uploadPicture =
  (imgStr: string): AsyncResult<Upload> =>
  async (dispatch, getState) => {
    try {
      const path = await sessionCall(
        { method: "POST", path: "/api/upload/base64", body: { imgStr }, timeLimitMs: TIME_LIMITS.uploadMs },
        dispatch,
        getState,
      )
      if (typeof path !== "string" || path === "") throw new Error("The server sent no picture path")
      return { path }
    } catch (failure) {
      const text = errorText(failure)
      log("Image upload failed: " + text)
      return { failure: text }
    }
  }
