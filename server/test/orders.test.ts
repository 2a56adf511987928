import assert from "node:assert/strict"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { call, demoApp, demoCallers, firstProduct, otherVendor, snapshot } from "./helpers"

type Product = ReturnType<typeof firstProduct>

// What the Place Order screen posts for one cart line: the amounts are those of the whole cart.
function orderBody(product: Product, qty = 1, extra: object = {}) {
  return {
    orderItems: [
      {
        product: product.id,
        name: product.name,
        images: [],
        price: product.final_price,
        countInStock: product.count_in_stock,
        qty,
      },
    ],
    shippingAddress: { address: "5 Park Street", city: "Kolkata", postalCode: "700016", phone: "9666666666" },
    paymentMethod: "Cash",
    itemsPrice: "9999.99",
    shippingPrice: 0,
    taxPrice: 0,
    totalPrice: "9999.99",
    pickOrder: "instant",
    ...extra,
  }
}

describe("orders", () => {
  let app: FastifyInstance
  let callers: Awaited<ReturnType<typeof demoCallers>>
  let vendorProduct: Product
  let adminProduct: Product
  before(async () => {
    app = await demoApp()
    callers = await demoCallers(app)
    vendorProduct = firstProduct(app, "user_id = ? AND count_in_stock > 5", callers.vendor._id)
    adminProduct = firstProduct(app, "user_id = ? AND count_in_stock > 5", callers.admin._id)
  })
  after(() => app.close())

  const stockOf = (product: Product) =>
    app.db.prepare("SELECT count_in_stock FROM products WHERE id = ?").pluck().get(product.id) as number
  const place = (token: string, body: object) => call(app, "POST", "/api/orders", { token, body })

  test("an accepted order answers the Order record and takes the stock", async () => {
    const before = stockOf(vendorProduct)
    const answer = await place(callers.shopper.token, orderBody(vendorProduct, 2))
    assert.equal(answer.status, 201)
    const order = answer.body
    assert.match(order._id, /^[0-9a-f]{24}$/)
    assert.deepEqual(order.user, { _id: callers.shopper._id, name: "Sunita Shopper", email: "shopper@example.com" })
    assert.deepEqual(order.orderItems, [
      {
        product: vendorProduct.id,
        name: vendorProduct.name,
        images: JSON.parse(
          app.db.prepare("SELECT images FROM products WHERE id = ?").pluck().get(vendorProduct.id) as string,
        ),
        price: vendorProduct.final_price,
        qty: 2,
      },
    ])
    assert.deepEqual(
      [order.itemsPrice, order.totalPrice, order.shippingPrice, order.taxPrice, order.pickOrder, order.paymentMethod],
      ["9999.99", "9999.99", 0, 0, "instant", "Cash"],
    )
    assert.deepEqual(order.shippingAddress, {
      address: "5 Park Street",
      city: "Kolkata",
      postalCode: "700016",
      phone: "9666666666",
    })
    assert.deepEqual(
      [order.isPaid, order.paidAt, order.isDispatched, order.dispatchedAt, order.isDelivered, order.deliveredAt],
      [false, null, false, null, false, null],
    )
    assert.equal(new Date(order.createdAt).toISOString(), order.createdAt)
    assert.equal(stockOf(vendorProduct), before - 2)
    assert.deepEqual((await call(app, "GET", `/api/orders/${order._id}`, { token: callers.shopper.token })).body, order)
  })

  test("a phone typed with +91, 91 or 0 is kept as its ten digits", async () => {
    for (const typed of ["+91 96666 66666", "919666666666", "09666666666"]) {
      const body = orderBody(vendorProduct, 1, {
        shippingAddress: { address: "5 Park Street", city: "Kolkata", postalCode: "700016", phone: typed },
      })
      const answer = await place(callers.shopper.token, body)
      assert.equal(answer.status, 201, typed)
      assert.equal(answer.body.shippingAddress.phone, "9666666666", typed)
    }
  })

  test("numbers typed as text are taken", async () => {
    const body = orderBody(vendorProduct, 1)
    const answer = await place(callers.shopper.token, {
      ...body,
      orderItems: [{ ...body.orderItems[0], qty: "1", price: String(vendorProduct.final_price) }],
    })
    assert.equal(answer.status, 201)
  })

  test("amounts that cover the lines are taken, to the paisa", async () => {
    const worth = (vendorProduct.final_price * 3).toFixed(2)
    for (const amounts of [
      { itemsPrice: worth, totalPrice: worth },
      { itemsPrice: Number(worth), totalPrice: Number(worth) + 40, shippingPrice: 40 },
    ]) {
      const answer = await place(callers.shopper.token, orderBody(vendorProduct, 3, amounts))
      assert.equal(answer.status, 201, answer.raw)
      assert.equal(answer.body.totalPrice, String(amounts.totalPrice))
    }
  })
  test("lines that do not match the product are refused and nothing changes", async () => {
    const soldOut = firstProduct(app, "count_in_stock = 0")
    const stock = stockOf(vendorProduct)
    const cases: [string, object, string | RegExp][] = [
      ["empty", { ...orderBody(vendorProduct), orderItems: [] }, "No order items"],
      [
        "old price",
        orderBody({ ...vendorProduct, final_price: vendorProduct.final_price - 1 }),
        /^The price of ".*" is now ₹[\d.]+; please review your cart$/,
      ],
      [
        "more than in stock",
        orderBody(vendorProduct, stock + 1),
        `Only ${stock} of "${vendorProduct.name}" left in stock`,
      ],
      ["sold out", orderBody(soldOut), `"${soldOut.name}" is out of stock`],
      [
        "no such product",
        orderBody({ ...vendorProduct, id: "0123456789abcdef01234567" }),
        `"${vendorProduct.name}" is no longer sold`,
      ],
      ["zero", orderBody(vendorProduct, 0), "qty must be from 1 to 1000000"],
      ["a fraction", orderBody(vendorProduct, 1.5), "qty must be a whole number"],
      ["negative total", orderBody(vendorProduct, 1, { totalPrice: "-5" }), "totalPrice must be a number"],
      ...(["itemsPrice", "totalPrice"] as const).flatMap((field): [string, object, string][] => [
        [
          `${field} of a penny`,
          orderBody(vendorProduct, 1, { [field]: "0.01" }),
          `${field} must be at least ₹${vendorProduct.final_price.toFixed(2)}, the value of the items`,
        ],
        [
          `${field} of one line of two`,
          orderBody(vendorProduct, 2, { [field]: vendorProduct.final_price }),
          `${field} must be at least ₹${(vendorProduct.final_price * 2).toFixed(2)}, the value of the items`,
        ],
      ]),
      ...(
        [
          ["address", "address"],
          ["city", "city"],
          ["postalCode", "postal code"],
          ["phone", "phone"],
        ] as const
      ).flatMap(([field, said]): [string, object, string][] => {
        const { shippingAddress } = orderBody(vendorProduct)
        const message = `The shipping address has no ${said}`
        return [
          [
            `no ${field}`,
            orderBody(vendorProduct, 1, { shippingAddress: { ...shippingAddress, [field]: undefined } }),
            message,
          ],
          [
            `blank ${field}`,
            orderBody(vendorProduct, 1, { shippingAddress: { ...shippingAddress, [field]: "  " } }),
            message,
          ],
        ]
      }),
      ["an empty address", orderBody(vendorProduct, 1, { shippingAddress: {} }), "The shipping address has no address"],
      ...(
        [
          ["a PIN code starting with 0", { postalCode: "011004" }, "%s"],
          ["a 5-digit PIN code", { postalCode: "70001" }, "%s"],
          ["a PIN code with a letter", { postalCode: "70001A" }, "%s"],
          ["a phone starting with 1", { phone: "1234567890" }, "%p"],
          ["the phone 98abc", { phone: "98abc" }, "%p"],
          ["an 11-digit phone", { phone: "96666666661" }, "%p"],
        ] as const
      ).map(([name, change, said]): [string, object, string] => {
        const { shippingAddress } = orderBody(vendorProduct)
        const message =
          said === "%s"
            ? "The shipping address\'s postal code must be a PIN code of 6 digits, not starting with 0"
            : "The shipping address\'s phone must be a 10-digit mobile number starting with 6, 7, 8 or 9"
        return [name, orderBody(vendorProduct, 1, { shippingAddress: { ...shippingAddress, ...change } }), message]
      }),
      [
        "bad pick",
        orderBody(vendorProduct, 1, { pickOrder: "drone" }),
        "pickOrder must be one of self, instant, normal",
      ],
    ]
    const before = snapshot(app)
    for (const [name, body, message] of cases) {
      const answer = await place(callers.shopper.token, body)
      assert.equal(answer.status, 400, name)
      if (typeof message === "string") assert.equal(answer.body.message, message, name)
      else assert.match(answer.body.message, message, name)
    }
    assert.equal(snapshot(app), before)
  })

  test("an order of several lines is all or nothing", async () => {
    const stock = stockOf(adminProduct)
    const good = orderBody(adminProduct, 1).orderItems[0]
    const bad = { ...orderBody(vendorProduct, 1).orderItems[0], qty: 10_000 }
    const before = snapshot(app)
    const answer = await place(callers.shopper.token, { ...orderBody(adminProduct), orderItems: [good, bad] })
    assert.equal(answer.status, 400)
    assert.equal(snapshot(app), before)
    assert.equal(stockOf(adminProduct), stock)
    // the same product twice counts against the stock together
    const twice = { ...good, qty: stock }
    assert.equal(
      (await place(callers.shopper.token, { ...orderBody(adminProduct), orderItems: [twice, good] })).status,
      400,
    )
  })

  test("my orders, all orders and a vendor's orders", async () => {
    const shopper = await call(app, "GET", "/api/orders/myorders", { token: callers.shopper.token })
    assert.ok(shopper.body.length >= 3)
    assert.ok(shopper.body.every((o: { user: { _id: string } }) => o.user._id === callers.shopper._id))
    const dates = shopper.body.map((o: { createdAt: string }) => o.createdAt)
    assert.deepEqual(dates, [...dates].sort().reverse())

    const all = await call(app, "GET", "/api/orders", { token: callers.admin.token })
    assert.ok(all.body.length >= shopper.body.length)

    const vendor = await call(app, "GET", `/api/orders/byvendor?vendorId=${callers.vendor._id}`, {
      token: callers.vendor.token,
    })
    assert.ok(vendor.body.length >= 2)
    const vendorProducts = new Set(
      app.db.prepare("SELECT id FROM products WHERE user_id = ?").pluck().all(callers.vendor._id) as string[],
    )
    for (const order of vendor.body) {
      assert.ok(order.orderItems.some((line: { product: string }) => vendorProducts.has(line.product)))
    }
    const none = await call(app, "GET", "/api/orders/myorders", {
      token: (await otherVendor(app, callers.admin.token)).token,
    })
    assert.deepEqual(none.body, [])
  })

  test("a vendor keeps seeing orders for a product they deleted", async () => {
    const product = (await call(app, "POST", "/api/products", { token: callers.vendor.token, body: {} })).body
    await call(app, "PUT", `/api/products/${product._id}`, { token: callers.vendor.token, body: { countInStock: 3 } })
    const placed = await place(callers.shopper.token, orderBody({ ...vendorProduct, id: product._id, final_price: 0 }))
    assert.equal(placed.status, 201)
    await call(app, "DELETE", `/api/products/${product._id}`, { token: callers.vendor.token })
    const seen = await call(app, "GET", `/api/orders/${placed.body._id}`, { token: callers.vendor.token })
    assert.deepEqual([seen.status, seen.body.orderItems[0].product], [200, null])
  })

  test("pay, dispatch and deliver set their flag and time once", async () => {
    const order = (await place(callers.shopper.token, orderBody(vendorProduct))).body
    const step = (what: string, token: string) =>
      call(app, "PUT", `/api/orders/${order._id}/${what}`, { token, body: {} })

    const early = await step("deliver", callers.vendor.token)
    assert.deepEqual([early.status, early.body], [400, { message: "Order has not been dispatched yet" }])

    // The shopper's own cash order is paid when the seller says the cash came, not when the shopper does.
    for (const what of ["pay", "dispatch", "deliver"]) {
      const refused = await step(what, callers.shopper.token)
      assert.deepEqual([refused.status, refused.body], [403, { message: `Not authorized to ${what} this order` }], what)
    }
    const paid = await step("pay", callers.vendor.token)
    assert.deepEqual([paid.status, paid.body.isPaid], [200, true])
    assert.equal(new Date(paid.body.paidAt).toISOString(), paid.body.paidAt)
    const dispatched = await step("dispatch", callers.vendor.token)
    assert.deepEqual([dispatched.body.isDispatched, typeof dispatched.body.dispatchedAt], [true, "string"])
    const delivered = await step("deliver", callers.admin.token)
    assert.deepEqual([delivered.body.isDelivered, typeof delivered.body.deliveredAt], [true, "string"])
    // repeating a step keeps the first time
    assert.equal((await step("pay", callers.admin.token)).body.paidAt, paid.body.paidAt)
  })

  test("unknown orders are 404 for every order route", async () => {
    const id = "0123456789abcdef01234567"
    for (const [method, url] of [
      ["GET", `/api/orders/${id}`],
      ["PUT", `/api/orders/${id}/pay`],
      ["PUT", `/api/orders/${id}/dispatch`],
      ["PUT", `/api/orders/${id}/deliver`],
    ] as const) {
      const answer = await call(app, method, url, {
        token: callers.admin.token,
        body: method === "PUT" ? {} : undefined,
      })
      assert.deepEqual([answer.status, answer.body], [404, { message: "Order not found" }], url)
    }
  })

  test("an order outlives its shopper's account", async () => {
    const buyer = await otherVendor(app, callers.admin.token, "leaving@example.com")
    const order = (await place(buyer.token, orderBody(adminProduct))).body
    await call(app, "DELETE", `/api/users/${buyer._id}`, { token: callers.admin.token })
    const seen = await call(app, "GET", `/api/orders/${order._id}`, { token: callers.admin.token })
    assert.deepEqual(seen.body.user, { _id: "", name: "Deleted user", email: "" })
  })
})
