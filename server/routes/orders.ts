import type { FastifyInstance, FastifyRequest } from "fastify"

import { type Caller, callerOf } from "../auth"
import type { Context } from "../context"
import { badRequest, forbidden, HttpError, notFound } from "../errors"
import { bodyHash, idempotencyKeyOf, type KeptAnswer, orderKeys } from "../orderKeys"
import { type OrderItemRow, type OrderRow, orderRecord, PRODUCT_COLUMNS, type ProductRow } from "../records"
import { mobileNumber, pinCode } from "../../src/state/fieldChecks"
import { emptyBody, id, numberField, numberOrText, record, text } from "../schemas"
import { newId, now } from "../util"

type Params = { id: string }

type OrderLine = { product: string; name?: string; qty: number | string; price: number | string }
type OrderBody = {
  orderItems: OrderLine[]
  shippingAddress: { address?: string; city?: string; postalCode?: string; phone?: string }
  paymentMethod: string
  itemsPrice: number | string
  shippingPrice?: number | string
  taxPrice?: number | string
  totalPrice: number | string
  pickOrder?: "self" | "instant" | "normal"
}

// A line is a cart line as the client keeps it; name, images and stock are copies it made when the
// line was added and are not trusted: the order takes them from the product as it is now.
const orderBody = record(
  {
    orderItems: {
      type: "array",
      maxItems: 100,
      items: record(
        {
          product: id,
          name: text(200),
          images: { type: "array", maxItems: 10, items: text(200) },
          price: numberOrText,
          countInStock: numberOrText,
          qty: numberOrText,
        },
        ["product", "qty", "price"],
      ),
    },
    shippingAddress: record({ address: text(500), city: text(100), postalCode: text(20), phone: text(20) }),
    paymentMethod: text(50, 1),
    itemsPrice: numberOrText,
    shippingPrice: numberOrText,
    taxPrice: numberOrText,
    totalPrice: numberOrText,
    pickOrder: { type: "string", enum: ["self", "instant", "normal"] },
  },
  ["orderItems", "shippingAddress", "paymentMethod", "itemsPrice", "totalPrice"],
)

const MAX_AMOUNT = 1_000_000_000
const paise = (amount: number) => Math.round(amount * 100)

type ShippingAddress = { address: string; city: string; postalCode: string; phone: string }
const ADDRESS_FIELDS: [keyof ShippingAddress, string][] = [
  ["address", "address"],
  ["city", "city"],
  ["postalCode", "postal code"],
  ["phone", "phone"],
]

/**
 * The address the order goes to, every field of it filled in (trimmed), with an Indian PIN code and
 * mobile number, as the app's Shipping form checks them; the phone is kept as its ten digits.
 */
function shippingAddressOf(posted: OrderBody["shippingAddress"]): ShippingAddress {
  const address = {} as ShippingAddress
  for (const [field, said] of ADDRESS_FIELDS) {
    const value = (posted[field] ?? "").trim()
    if (value === "") throw badRequest(`The shipping address has no ${said}`)
    address[field] = value
  }
  if (pinCode(address.postalCode) === undefined) {
    throw badRequest("The shipping address's postal code must be a PIN code of 6 digits, not starting with 0")
  }
  const phone = mobileNumber(address.phone)
  if (phone === undefined) {
    throw badRequest("The shipping address's phone must be a 10-digit mobile number starting with 6, 7, 8 or 9")
  }
  return { ...address, phone }
}

export function orderRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, guards } = ctx
  const ORDER_SELECT =
    "SELECT o.*, u.name AS user_name, u.email AS user_email FROM orders o LEFT JOIN users u ON u.id = o.user_id"
  const orderById = db.prepare<[string], OrderRow>(`${ORDER_SELECT} WHERE o.id = ?`)
  const itemsOf = db.prepare<[string], OrderItemRow>(
    "SELECT product_id, name, images, price, qty FROM order_items WHERE order_id = ? ORDER BY position",
  )
  const hasVendorItem = db.prepare<[string, string]>("SELECT 1 FROM order_items WHERE order_id = ? AND vendor_id = ?")
  const productById = db.prepare<[string], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products WHERE id = ?`)
  const takeStock = db.prepare<[{ id: string; qty: number }]>(
    "UPDATE products SET count_in_stock = count_in_stock - @qty WHERE id = @id AND count_in_stock >= @qty",
  )
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, user_id, ship_address, ship_city, ship_postal_code, ship_phone, payment_method,
      items_price, shipping_price, tax_price, total_price, pick_order, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertItem = db.prepare(
    `INSERT INTO order_items (id, order_id, product_id, vendor_id, name, images, price, qty, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const markPaid = db.prepare<[string, string]>("UPDATE orders SET is_paid = 1, paid_at = ? WHERE id = ?")
  const markDispatched = db.prepare<[string, string]>(
    "UPDATE orders SET is_dispatched = 1, dispatched_at = ? WHERE id = ?",
  )
  const markDelivered = db.prepare<[string, string]>(
    "UPDATE orders SET is_delivered = 1, delivered_at = ? WHERE id = ?",
  )

  const present = (row: OrderRow) => orderRecord(row, itemsOf.all(row.id))
  // One statement per kind of list, newest first.
  function listOf<Values extends string[]>(where: string) {
    const rows = db.prepare<Values, OrderRow>(`${ORDER_SELECT} ${where} ORDER BY o.created_at DESC, o.rowid DESC`)
    return (...values: Values) => rows.all(...values).map(present)
  }
  const allOrders = listOf<[]>("")
  const ordersOf = listOf<[string]>("WHERE o.user_id = ?")
  const ordersForVendor = listOf<[string]>("WHERE o.id IN (SELECT order_id FROM order_items WHERE vendor_id = ?)")

  function load(orderId: string): OrderRow {
    const row = orderById.get(orderId)
    if (!row) throw notFound("Order not found")
    return row
  }

  const isSellerOf = (caller: Caller, orderId: string) =>
    (caller.isVendor || caller.isAdmin) && hasVendorItem.get(orderId, caller.id) !== undefined

  // Checks every line against its product and takes the stock, all or nothing.
  const placeOrder = db.transaction((caller: Caller, body: OrderBody) => {
    const orderId = newId()
    const money = (name: string, value: number | string) => numberField(name, value, { min: 0, max: MAX_AMOUNT })
    const asPosted = (value: number | string) => (typeof value === "number" ? String(value) : value.trim())
    const itemsPrice = money("itemsPrice", body.itemsPrice)
    const totalPrice = money("totalPrice", body.totalPrice)
    const address = shippingAddressOf(body.shippingAddress)
    insertOrder.run(
      orderId,
      caller.id,
      address.address,
      address.city,
      address.postalCode,
      address.phone,
      body.paymentMethod.trim(),
      // Kept as the client wrote them (text or number), once they are known to cover the lines.
      asPosted(body.itemsPrice),
      body.shippingPrice === undefined ? 0 : money("shippingPrice", body.shippingPrice),
      body.taxPrice === undefined ? 0 : money("taxPrice", body.taxPrice),
      asPosted(body.totalPrice),
      body.pickOrder ?? "normal",
      now(),
    )
    let linesPaise = 0
    body.orderItems.forEach((line, position) => {
      const product = productById.get(line.product)
      if (!product) throw badRequest(`"${line.name ?? line.product}" is no longer sold`)
      const qty = numberField("qty", line.qty, { min: 1, max: 1_000_000, whole: true })
      const price = numberField("price", line.price, { min: 0, max: MAX_AMOUNT })
      if (paise(price) !== paise(product.final_price)) {
        throw badRequest(`The price of "${product.name}" is now ₹${product.final_price}; please review your cart`)
      }
      if (takeStock.run({ id: product.id, qty }).changes === 0) {
        // The stock left after the earlier lines of this order, so the message stays true for repeats.
        const left = (productById.get(product.id) as ProductRow).count_in_stock
        throw badRequest(
          left === 0 ? `"${product.name}" is out of stock` : `Only ${left} of "${product.name}" left in stock`,
        )
      }
      linesPaise += paise(product.final_price) * qty
      insertItem.run(
        newId(),
        orderId,
        product.id,
        product.user_id,
        product.name,
        product.images,
        product.final_price,
        qty,
        position,
      )
    })
    // The amounts a vendor collects may exceed the lines (a whole cart's amounts, shipping, tax) but
    // never fall short of what the lines are worth. Throwing here undoes the stock taken above.
    const worth = (linesPaise / 100).toFixed(2)
    if (paise(itemsPrice) < linesPaise)
      throw badRequest(`itemsPrice must be at least ₹${worth}, the value of the items`)
    if (paise(totalPrice) < linesPaise)
      throw badRequest(`totalPrice must be at least ₹${worth}, the value of the items`)
    return orderId
  })

  // An order posted with an Idempotency-Key is made once: a repeat of the key by the same user (the
  // client's answer was lost and it asks again) gets the first answer, and no order or stock is taken
  // again. The check, the order and the kept answer are one transaction.
  const keys = orderKeys(db)
  const placeOnce = db.transaction(
    (caller: Caller, body: OrderBody, key: string, hash: string): KeptAnswer & { repeat: boolean } => {
      const kept = keys.kept(caller.id, key, hash)
      if (kept !== undefined) return { ...kept, repeat: true }
      const made: KeptAnswer = { status: 201, answer: JSON.stringify(present(load(placeOrder(caller, body)))) }
      keys.keep(caller.id, key, hash, made)
      return { ...made, repeat: false }
    },
  )

  api.post<{ Body: OrderBody }>(
    "/orders",
    { onRequest: guards.signedIn, schema: { body: orderBody } },
    async (request, reply) => {
      if (request.body.orderItems.length === 0) throw badRequest("No order items")
      const key = idempotencyKeyOf(request)
      if (key === undefined) {
        const orderId = placeOrder(callerOf(request), request.body)
        return reply.status(201).send(present(load(orderId)))
      }
      const outcome = placeOnce(callerOf(request), request.body, key, bodyHash(request.body))
      if (outcome.repeat) reply.header("idempotent-replayed", "true")
      return reply.status(outcome.status).type("application/json; charset=utf-8").send(outcome.answer)
    },
  )

  api.get("/orders", { onRequest: guards.admin }, async () => allOrders())

  api.get("/orders/myorders", { onRequest: guards.signedIn }, async (request) => ordersOf(callerOf(request).id))

  api.get<{ Querystring: { vendorId: string } }>(
    "/orders/byvendor",
    {
      onRequest: guards.signedIn,
      schema: {
        querystring: {
          type: "object",
          properties: { vendorId: { type: "string", minLength: 1, maxLength: 64 } },
          required: ["vendorId"],
        },
      },
    },
    async (request) => {
      const caller = callerOf(request)
      const self = caller.isVendor && request.query.vendorId === caller.id
      if (!self && !caller.isAdmin) throw forbidden("Not authorized to see this vendor's orders")
      return ordersForVendor(request.query.vendorId)
    },
  )

  api.get<{ Params: Params }>("/orders/:id", { onRequest: guards.signedIn }, async (request) => {
    const caller = callerOf(request)
    const row = load(request.params.id)
    if (row.user_id !== caller.id && !caller.isAdmin && !isSellerOf(caller, row.id)) {
      throw forbidden("Not authorized to see this order")
    }
    return present(row)
  })

  type Step = { path: string; may: (caller: Caller, row: OrderRow) => boolean; apply: (row: OrderRow) => void }
  const steps: Step[] = [
    {
      // Cash on delivery: the cash is collected by the seller's delivery, so the seller (or an
      // administrator) records it; the shopper cannot mark their own order paid.
      path: "pay",
      may: (caller, row) => caller.isAdmin || isSellerOf(caller, row.id),
      apply: (row) => {
        if (!row.is_paid) markPaid.run(now(), row.id)
      },
    },
    {
      path: "dispatch",
      may: (caller, row) => caller.isAdmin || isSellerOf(caller, row.id),
      apply: (row) => {
        if (!row.is_dispatched) markDispatched.run(now(), row.id)
      },
    },
    {
      path: "deliver",
      may: (caller, row) => caller.isAdmin || isSellerOf(caller, row.id),
      apply: (row) => {
        if (!row.is_dispatched) throw badRequest("Order has not been dispatched yet")
        if (!row.is_delivered) markDelivered.run(now(), row.id)
      },
    },
  ]
  for (const step of steps) {
    api.put<{ Params: Params }>(
      `/orders/:id/${step.path}`,
      { onRequest: guards.signedIn, schema: { body: emptyBody } },
      async (request: FastifyRequest<{ Params: Params }>) => {
        const row = load(request.params.id)
        if (!step.may(callerOf(request), row)) throw new HttpError(403, `Not authorized to ${step.path} this order`)
        step.apply(row)
        return present(load(row.id))
      },
    )
  }
}
