import { apiPath, errorText, request, RequestFailure } from "../../api/client"
import { log } from "../../platform/log"
import type { AsyncAction } from "../actions"
import { asList, asNumber, asRecord } from "../answerGuards"
import { saveInBackground } from "../persist"
import { readItem } from "../storage"
import { CART_ITEMS_KEY, PAYMENT_METHOD_KEY, SHIPPING_ADDRESS_KEY, SHIPPING_DRAFT_KEY } from "../storageKeys"
import { CART_DROP_ITEM, CART_REFRESH_ITEM, CART_RESTORE } from "./actionTypes"
import type { CartItem, CartNotice, ShippingAddress, StoredCart } from "./types"

// Every change of the cart is written to the key-value store; these read it back at start, so a
// restart (the phone ending the app in the background, a reload in a browser) keeps the cart. What is
// read is checked first: a value that is not what the app wrote is ignored, with one log line.

const isText = (value: unknown): value is string => typeof value === "string"
const isCount = (value: unknown) => typeof value === "number" && Number.isInteger(value) && value >= 0

function isLine(value: unknown): value is CartItem {
  const line = asRecord<Record<string, unknown>>(value)
  return (
    line !== undefined &&
    isText(line.product) &&
    line.product !== "" &&
    isText(line.name) &&
    (line.images === undefined || (Array.isArray(line.images) && line.images.every(isText))) &&
    typeof line.price === "number" &&
    Number.isFinite(line.price) &&
    isCount(line.countInStock) &&
    isCount(line.qty) &&
    (line.qty as number) >= 1
  )
}

/** The stored lines: a list of whole lines, each product once. */
export function storedLines(value: unknown): CartItem[] | undefined {
  const lines = asList<unknown>(value)
  if (lines === undefined || !lines.every(isLine)) return undefined
  const products = new Set(lines.map((line) => line.product))
  return products.size === lines.length ? lines : undefined
}

const ADDRESS_FIELDS = ["address", "city", "postalCode", "phone"] as const

/** The stored address: a record whose address fields, where present, are texts. */
export function storedAddress(value: unknown): ShippingAddress | undefined {
  const record = asRecord<Record<string, unknown>>(value)
  if (record === undefined || !ADDRESS_FIELDS.every((field) => record[field] === undefined || isText(record[field])))
    return undefined
  const address: ShippingAddress = {}
  for (const field of ADDRESS_FIELDS) if (record[field] !== undefined) address[field] = record[field] as string
  return address
}

/** The stored payment method: a text that is not empty. */
export function storedPaymentMethod(value: unknown): string | undefined {
  return isText(value) && value !== "" ? value : undefined
}

/** Reads one key; undefined when nothing is stored, or when the value is unreadable or not valid. */
async function readStored<T>(key: string, check: (value: unknown) => T | undefined): Promise<T | undefined> {
  let text: string | null
  try {
    text = await readItem(key)
  } catch (failure) {
    log("Error: " + errorText(failure))
    return undefined
  }
  if (text === null || text === "") return undefined
  let checked: T | undefined
  try {
    checked = check(JSON.parse(text))
  } catch {
    checked = undefined
  }
  if (checked === undefined) log(`Error: the stored ${key} is not valid and is ignored`)
  return checked
}

/** Reads back the lines, the address, the payment method and Shipping's draft kept from the last run. */
export const restoreCart = (): AsyncAction => async (dispatch) => {
  const [cartItems, shippingAddress, paymentMethod, shippingDraft] = await Promise.all([
    readStored(CART_ITEMS_KEY, storedLines),
    readStored(SHIPPING_ADDRESS_KEY, storedAddress),
    readStored(PAYMENT_METHOD_KEY, storedPaymentMethod),
    readStored(SHIPPING_DRAFT_KEY, storedAddress),
  ])
  const stored: StoredCart = { cartItems, shippingAddress, paymentMethod, shippingDraft }
  if (Object.values(stored).every((value) => value === undefined)) return
  dispatch({ type: CART_RESTORE, payload: stored })
}

/**
 * Reads every line's product again, as the cart screen does when a quantity is picked: its name,
 * pictures, price and stock replace the stored ones, and a quantity above the stock is lowered to it.
 * A product the server no longer has, or has no more of, leaves the cart with a notice for the Cart
 * screen. A line whose product could not be read (no network) stays as it was stored. The lines are
 * written once every answer is in, unless the session has ended (or changed) meanwhile: signing out
 * removed the stored cart, and the refresh must not write it back.
 */
export const refreshCartLines = (): AsyncAction => async (dispatch, getState) => {
  const lines = getState().cart.cartItems
  const session = getState().userLogin.userInfo
  if (lines.length === 0) return
  await Promise.all(
    lines.map(async (line) => {
      let answer: Record<string, unknown> | undefined
      try {
        answer = asRecord(await request("GET", apiPath`/api/products/${line.product}`, { expect: "record" }))
      } catch (failure) {
        if (failure instanceof RequestFailure && failure.status === 404) dispatch(dropLine(line, "gone"))
        return
      }
      if (answer === undefined) return
      const countInStock = isCount(answer.countInStock) ? (answer.countInStock as number) : line.countInStock
      if (countInStock === 0) return dispatch(dropLine(line, "soldOut"))
      const images = asList<unknown>(answer.images)
      const fresh: Omit<CartItem, "qty"> = {
        product: line.product,
        name: isText(answer.name) ? answer.name : line.name,
        images: images?.every(isText) ? (images as string[]) : line.images,
        price: asNumber(answer.finalPrice) ?? line.price,
        countInStock,
      }
      dispatch({ type: CART_REFRESH_ITEM, payload: fresh })
    }),
  )
  if (getState().userLogin.userInfo !== session) return
  saveInBackground(CART_ITEMS_KEY, getState().cart.cartItems)
}

const dropLine = (line: CartItem, reason: CartNotice["reason"]) => ({
  type: CART_DROP_ITEM,
  payload: { product: line.product, notice: { name: line.name, reason } },
})
