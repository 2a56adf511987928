/*
 * Checks how an order's dispatch, delivery and payment flags decide the steps it is offered, its
 * place in the work list and the counts of waiting orders. An `order` helper builds each record
 * from an id, a creation time and a few flags, so a flag left out is undefined and must count as
 * not done.
 */
import { byWhatWaits, openSteps, waitingCounts } from "./fulfilment"
import type { Order } from "./types"

const order = (_id: string, createdAt: string, fields: Partial<Order> = {}): Order => ({ _id, createdAt, ...fields })
const sent = { isDispatched: true }
const arrived = { isDispatched: true, isDelivered: true }

describe("the fulfilment of orders", () => {
  it.each<[string, Partial<Order>, string[]]>([
    ["a new order", {}, ["dispatch", "pay"]],
    ["a paid one", { isPaid: true }, ["dispatch"]],
    ["one on its way", sent, ["deliver", "pay"]],
    ["one delivered, cash not yet counted", arrived, ["pay"]],
    ["one done", { ...arrived, isPaid: true }, []],
  ])("%s has the open steps %j", (_case, fields, steps) => {
    expect(openSteps(order("o", "2026-12-01T10:00:00Z", fields))).toEqual(steps)
  })

  // Ids are named for their group and age. In the offset case 10:00+05:30 is 04:30Z, earlier than
  // 06:00Z, so the paid order comes second; comparing the strings would put it first.
  it.each<[string, Order[], string[]]>([
    [
      "to dispatch, then on their way, then the rest; newest first in each",
      [
        order("done-new", "2026-12-20T10:00:00Z", arrived),
        order("sent-old", "2026-12-01T10:00:00Z", sent),
        order("new-old", "2026-12-02T10:00:00Z"),
        order("sent-new", "2026-12-15T10:00:00Z", sent),
        order("new-new", "2026-12-10T10:00:00Z"),
        order("done-old", "2026-11-01T10:00:00Z", arrived),
      ],
      ["new-new", "new-old", "sent-new", "sent-old", "done-new", "done-old"],
    ],
    [
      "payment does not move an order; times with offsets compare as instants",
      [order("paid", "2026-12-10T10:00:00+05:30", { isPaid: true }), order("unpaid", "2026-12-10T06:00:00Z")],
      ["unpaid", "paid"],
    ],
    [
      "equal or unreadable times keep the server's order, the unreadable last",
      [order("a", "2026-12-10T10:00:00Z"), order("b", "yesterday"), order("c", "2026-12-10T10:00:00Z")],
      ["a", "c", "b"],
    ],
  ])("%s", (_case, orders, ids) => {
    // A shallow copy is enough to reveal an in-place sort of the argument.
    const given = [...orders]
    expect(byWhatWaits(orders).map((o) => o._id)).toEqual(ids)
    expect(orders).toEqual(given)
  })

  it("counts what waits", () => {
    // The delivered order d is still unpaid but adds to neither count.
    const orders = [order("a", "", {}), order("b", "", sent), order("c", "", {}), order("d", "", arrived)]
    expect(waitingCounts(orders)).toEqual({ toDispatch: 2, toDeliver: 1 })
  })
})
