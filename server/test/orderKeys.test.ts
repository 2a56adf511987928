/*
 * Posts orders to an in-process app and checks how the Idempotency-Key header decides between a
 * new order, a replayed answer and a refusal. The tests share one app, one shopper and one
 * product, so stock and orders pile up from test to test. For that reason they compare counts read
 * from the database before and after, not fixed numbers. Each test starts with a fresh key, which
 * the place helper sends unless it is given other headers.
 */
import assert from "node:assert/strict"
import { after, before, beforeEach, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { call, demoApp, demoCallers, firstProduct, register } from "./helpers"

type Product = ReturnType<typeof firstProduct>

function orderBody(product: Product, qty = 1) {
  // The totals are exactly what the line is worth, as text with two decimals: a price of 19.5 and
  // a qty of 2 give "39.00".
  const worth = (product.final_price * qty).toFixed(2)
  return {
    orderItems: [{ product: product.id, name: product.name, images: [], price: product.final_price, qty }],
    shippingAddress: { address: "5 Park Street", city: "Kolkata", postalCode: "700016", phone: "9666666666" },
    paymentMethod: "Cash",
    itemsPrice: worth,
    shippingPrice: 0,
    taxPrice: 0,
    totalPrice: worth,
    pickOrder: "normal",
  }
}

describe("an order's Idempotency-Key", () => {
  let app: FastifyInstance
  let shopper: string
  let product: Product
  before(async () => {
    app = await demoApp()
    shopper = (await demoCallers(app)).shopper.token
    product = firstProduct(app, "count_in_stock > 5")
  })
  after(() => app.close())

  let key: string
  let n = 0
  beforeEach(() => {
    // The counter lives outside the hook, so no two tests share a key; within a test, repeated
    // posts use the same one.
    key = `attempt-${++n}`
  })

  // Headers given by a test replace the default altogether, so passing an empty object sends no
  // key.
  const place = (token: string, body: object, headers: Record<string, string> = { "idempotency-key": key }) =>
    call(app, "POST", "/api/orders", { token, body, headers })
  const stock = () =>
    app.db.prepare("SELECT count_in_stock FROM products WHERE id = ?").pluck().get(product.id) as number
  const orderCount = () => app.db.prepare("SELECT COUNT(*) FROM orders").pluck().get() as number

  test("a repeat gets the first answer: the same order, no second order, no stock taken again", async () => {
    const [stockBefore, ordersBefore] = [stock(), orderCount()]
    const first = await place(shopper, orderBody(product, 2))
    assert.equal(first.status, 201)
    // The replay header is absent on the first answer, which is how a client tells a new order
    // from a repeated one.
    assert.equal(first.headers["idempotent-replayed"], undefined)
    const again = await place(shopper, orderBody(product, 2))
    assert.equal(again.status, 201)
    assert.equal(again.headers["idempotent-replayed"], "true")
    assert.deepEqual(again.body, first.body)
    assert.equal(orderCount(), ordersBefore + 1)
    // Two posts of 2 pieces take 2 from the stock, not 4.
    assert.equal(stock(), stockBefore - 2)
  })

  test("the same body with its fields in another order is the same order", async () => {
    const body = orderBody(product)
    const first = await place(shopper, body)
    // Only the top-level fields change places; the nested address and order lines keep their
    // order.
    const reordered = Object.fromEntries(Object.entries(body).reverse())
    const again = await place(shopper, reordered)
    assert.equal(again.status, 201)
    assert.equal(again.body._id, first.body._id)
  })

  test("another user's same key is a key of their own: a new order", async () => {
    const other = await register(app, "Kiran Kumar", "kiran@example.com")
    const ordersBefore = orderCount()
    const mine = await place(shopper, orderBody(product))
    const theirs = await place(other.token, orderBody(product))
    assert.equal(theirs.status, 201)
    assert.notEqual(theirs.body._id, mine.body._id)
    assert.equal(theirs.body.user._id, other._id)
    assert.equal(orderCount(), ordersBefore + 2)
  })

  test("a key sent again with another body is refused, and nothing is ordered", async () => {
    await place(shopper, orderBody(product, 1))
    // The counts are taken after the first order, so they judge the second post alone.
    const [stockBefore, ordersBefore] = [stock(), orderCount()]
    const changed = await place(shopper, orderBody(product, 3))
    assert.equal(changed.status, 422)
    assert.match(changed.body.message, /Idempotency-Key/)
    assert.equal(stock(), stockBefore)
    assert.equal(orderCount(), ordersBefore)
  })

  test("a refused order keeps nothing under its key: the same key may try again", async () => {
    // With s pieces in stock this asks for s + 1 and is refused. Adding 5 makes the very same body
    // acceptable, so a 201 shows that the refusal was not stored and replayed.
    const tooMany = orderBody(product, stock() + 1)
    assert.equal((await place(shopper, tooMany)).status, 400)
    app.db.prepare("UPDATE products SET count_in_stock = count_in_stock + 5 WHERE id = ?").run(product.id)
    // This order takes s + 1 of the s + 5 pieces and leaves 4, which cover the four single pieces
    // ordered by the two tests after this one.
    const retried = await place(shopper, tooMany)
    assert.equal(retried.status, 201)
    assert.equal(retried.headers["idempotent-replayed"], undefined)
  })

  test("a key is kept a day: after that the same key makes a new order", async () => {
    const first = await place(shopper, orderBody(product))
    // The stored key is moved back by 24 hours and one minute, just past its day, so the test need
    // not wait.
    const dayAndMinuteAgo = new Date(Date.now() - 24 * 60 * 60 * 1000 - 60_000).toISOString()
    app.db.prepare("UPDATE order_keys SET created_at = ? WHERE key = ?").run(dayAndMinuteAgo, key)
    const later = await place(shopper, orderBody(product))
    assert.equal(later.status, 201)
    assert.notEqual(later.body._id, first.body._id)
  })

  test("without the header every post is an order of its own, as before", async () => {
    const ordersBefore = orderCount()
    await place(shopper, orderBody(product), {})
    await place(shopper, orderBody(product), {})
    assert.equal(orderCount(), ordersBefore + 2)
  })

  // An empty key counts as a key that was sent and is refused, unlike a missing header, which
  // simply makes a new order.
  for (const [what, value] of [
    ["empty", ""],
    ["too long", "k".repeat(256)],
    ["with a blank", "two words"],
  ]) {
    test(`a key ${what} is refused before anything is ordered`, async () => {
      const ordersBefore = orderCount()
      const answer = await place(shopper, orderBody(product), { "idempotency-key": value })
      assert.equal(answer.status, 400)
      assert.equal(orderCount(), ordersBefore)
    })
  }
})
