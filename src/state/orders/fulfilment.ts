import type { UserInfo } from "../users/types"
import type { Order } from "./types"

/** What the people who fulfil an order record on it: that it left, that it arrived, that the cash came in. */
export type FulfilmentStep = "dispatch" | "deliver" | "pay"

/**
 * The steps that can be taken on an order now, in the order they are offered: dispatch while not
 * dispatched, deliver once dispatched and not yet delivered, pay while not paid.
 */
export function openSteps(order: Order): FulfilmentStep[] {
  const steps: FulfilmentStep[] = []
  if (order.isDispatched !== true) steps.push("dispatch")
  else if (order.isDelivered !== true) steps.push("deliver")
  if (order.isPaid !== true) steps.push("pay")
  return steps
}

/**
 * Whether the session is offered the fulfilment steps of an order. The server has the last word (an
 * administrator, or a vendor selling in the order; anyone else is refused), and the order does not
 * tell who sells in it, so every administrator and vendor is offered them, and a refusal is shown
 * as the server words it. A vendor's own purchase is the exception: there the vendor is its
 * shopper, and a shopper records none of these steps.
 */
export function mayFulfil(session: UserInfo | undefined, order: Order): boolean {
  if (session === undefined) return false
  if (session.isAdmin === true) return true
  return session.isVendor === true && order.user?._id !== session._id
}

/** What an order waits for from the people who fulfil it, if anything. */
export function waitingFor(order: Order): "dispatch" | "delivery" | undefined {
  if (order.isDispatched !== true) return "dispatch"
  if (order.isDelivered !== true) return "delivery"
  return undefined
}

const GROUP = { dispatch: 0, delivery: 1 } as const
const groupOf = (order: Order) => {
  const waiting = waitingFor(order)
  return waiting === undefined ? 2 : GROUP[waiting]
}
// A time that cannot be read sorts as the oldest.
const timeOf = (order: Order) => {
  const time = typeof order.createdAt === "string" ? Date.parse(order.createdAt) : NaN
  return Number.isNaN(time) ? -Infinity : time
}

/**
 * The orders in the order the people who fulfil them work through them: those to dispatch, then
 * those on their way, then the rest; newest first within each group (equal times keep the server's
 * order). A new list; the given one is left as it is.
 */
export function byWhatWaits(orders: readonly Order[]): Order[] {
  return orders
    .map((order, position) => ({ order, position, group: groupOf(order), time: timeOf(order) }))
    .sort((a, b) => a.group - b.group || b.time - a.time || a.position - b.position)
    .map(({ order }) => order)
}

/** How many orders wait to be dispatched, and how many to be delivered. */
export function waitingCounts(orders: readonly Order[]): { toDispatch: number; toDeliver: number } {
  let toDispatch = 0
  let toDeliver = 0
  for (const order of orders) {
    const waiting = waitingFor(order)
    if (waiting === "dispatch") toDispatch++
    else if (waiting === "delivery") toDeliver++
  }
  return { toDispatch, toDeliver }
}
