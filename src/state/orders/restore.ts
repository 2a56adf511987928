import { errorText } from "../../api/client"
import { readItem } from "../storage"
import { log } from "../../platform/log"
import type { AsyncAction } from "../actions"
import { asList, asRecord, fieldOf } from "../answerGuards"
import { removeInBackground } from "../persist"
import { ORDER_ATTEMPT_KEY } from "../storageKeys"
import { ORDER_ATTEMPT_UNANSWERED } from "./actionTypes"
import type { OrderPost } from "./types"

/**
 * How long kept posts are tried again by their keys: the dev server keeps a key's answer a day, so
 * past that a post by its old key could be ordered anew all the same.
 */
export const ORDER_ATTEMPT_KEPT_MS = 24 * 60 * 60 * 1000

const PICK_ORDERS = ["self", "instant", "normal"]

/** A kept post: a key, and a body of one line naming its product. */
function isPost(value: unknown): value is OrderPost {
  const post = asRecord<Record<string, unknown>>(value)
  const lines = asList<unknown>(fieldOf(post?.body, "orderItems"))
  return (
    typeof post?.key === "string" &&
    post.key !== "" &&
    lines?.length === 1 &&
    typeof fieldOf(lines[0], "product") === "string" &&
    asRecord(fieldOf(post.body, "shippingAddress")) !== undefined
  )
}

/**
 * Reads back the checkout's posts whose answers were lost in an earlier run, so that the order they
 * may have made is asked for again by the same keys rather than made anew. Posts kept longer than
 * ORDER_ATTEMPT_KEPT_MS, or a value that is not what the app wrote, are dropped (with a log line).
 */
export const restoreOrderAttempt = (): AsyncAction => async (dispatch) => {
  let text: string | null
  try {
    text = await readItem(ORDER_ATTEMPT_KEY)
  } catch (failure) {
    log("Error: " + errorText(failure))
    return
  }
  if (text === null || text === "") return
  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    stored = undefined
  }
  const posts = asList<unknown>(fieldOf(stored, "unanswered"))
  const at = fieldOf(stored, "at")
  const pickOrder = fieldOf(stored, "pickOrder")
  if (
    posts === undefined ||
    posts.length === 0 ||
    !posts.every(isPost) ||
    typeof at !== "number" ||
    typeof pickOrder !== "string" ||
    !PICK_ORDERS.includes(pickOrder)
  ) {
    log(`Error: the stored ${ORDER_ATTEMPT_KEY} is not valid and is ignored`)
    removeInBackground(ORDER_ATTEMPT_KEY)
    return
  }
  if (Date.now() - at > ORDER_ATTEMPT_KEPT_MS) {
    removeInBackground(ORDER_ATTEMPT_KEY)
    return
  }
  dispatch({ type: ORDER_ATTEMPT_UNANSWERED, payload: { unanswered: posts, pickOrder } })
}
