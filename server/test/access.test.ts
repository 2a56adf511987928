/*
 * Calls each route of a table as eight kinds of caller and compares the answers with the rights
 * the table grants. One demo app serves the whole suite; the before hook fills the tokens and the
 * fixture, which is why the table holds functions that run only once a test asks for a URL or
 * body. For a refused call, the stored data is compared before and after as well, so a refusal
 * that still wrote something fails. Separate tests cover the public reads, who sees a shop's tax
 * numbers, and the accepted form of the authorization header.
 */
import assert from "node:assert/strict"
import fs from "node:fs"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { newId, now } from "../util"
import {
  call,
  demoApp,
  demoCallers,
  handMadeToken,
  nowSeconds,
  otherVendor,
  register,
  SECRET,
  snapshot,
  TINY_PNG,
} from "./helpers"

/**
 * The first four have to be answered with 401, the rest are signed in. Because the list is const,
 * Kind is the union of these names: a new kind makes the compiler ask for an entry in the reads
 * record further down, but not in tokens, whose type is only cast.
 */
const KINDS = ["none", "forged", "expired", "deleted", "shopper", "otherVendor", "ownerVendor", "admin"] as const
type Kind = (typeof KINDS)[number]
const SIGNED_IN: Kind[] = ["shopper", "otherVendor", "ownerVendor", "admin"]
const SELLERS: Kind[] = ["otherVendor", "ownerVendor", "admin"]
/**
 * Owner means the demo vendor, to whom the fixture gives its shops and products; an administrator
 * has the same rights on them.
 */
const OWNER: Kind[] = ["ownerVendor", "admin"]

type Fixture = {
  ids: Record<"shopper" | "ownerVendor" | "otherVendor" | "admin", string>
  ownerShop: string
  freshUser: () => string
  freshCategory: () => string
  freshShop: () => string
  freshProduct: () => string
  freshOrder: (dispatched?: boolean) => Promise<string>
}

/**
 * Only url is called; path, with its :id, just names the test. A kind absent from allowed is
 * expected to get 403 if signed in and 401 if not.
 */
type Route = {
  method: "GET" | "POST" | "PUT" | "DELETE"
  path: string
  /** The URL to call, made afresh for each caller so that one caller's success cannot hide another's. */
  url: (f: Fixture) => string | Promise<string>
  body?: (f: Fixture) => unknown
  allowed: Kind[]
  /** Allowed callers that a rule other than access rights then refuses, with the status expected. */
  refused?: Partial<Record<Kind, number>>
}

const ADDRESS = { address: "1 Main Road", city: "Pune", postalCode: "411001", phone: "9222222222" }

const ROUTES: Route[] = [
  { method: "GET", path: "/api/users/profile", url: () => "/api/users/profile", allowed: SIGNED_IN },
  { method: "PUT", path: "/api/users/profile", url: () => "/api/users/profile", body: () => ({}), allowed: SIGNED_IN },
  { method: "GET", path: "/api/users", url: () => "/api/users", allowed: ["admin"] },
  { method: "GET", path: "/api/users/:id", url: (f) => `/api/users/${f.ids.shopper}`, allowed: ["admin"] },
  {
    method: "PUT",
    path: "/api/users/:id",
    url: (f) => `/api/users/${f.freshUser()}`,
    body: () => ({ isAdmin: true, isVendor: true }),
    allowed: ["admin"],
  },
  { method: "DELETE", path: "/api/users/:id", url: (f) => `/api/users/${f.freshUser()}`, allowed: ["admin"] },
  {
    method: "POST",
    path: "/api/users/registerseller/:id",
    // The target is the shopper's own id, so the shopper acts on their own account here while the
    // two vendors act on somebody else's and are refused.
    url: (f) => `/api/users/registerseller/${f.ids.shopper}`,
    allowed: ["shopper", "admin"],
  },
  { method: "POST", path: "/api/categorys", url: () => "/api/categorys", body: () => ({}), allowed: ["admin"] },
  {
    method: "PUT",
    path: "/api/categorys/:id",
    url: (f) => `/api/categorys/${f.freshCategory()}`,
    body: () => ({ name: "Renamed" }),
    allowed: ["admin"],
  },
  {
    method: "DELETE",
    path: "/api/categorys/:id",
    url: (f) => `/api/categorys/${f.freshCategory()}`,
    allowed: ["admin"],
  },
  {
    method: "GET",
    path: "/api/shops/vendor/:id",
    url: (f) => `/api/shops/vendor/${f.ids.ownerVendor}`,
    allowed: OWNER,
  },
  {
    method: "POST",
    path: "/api/shops",
    url: () => "/api/shops",
    body: () => ({}),
    allowed: SELLERS,
    refused: { ownerVendor: 400 }, // a vendor keeps one shop
  },
  {
    method: "PUT",
    path: "/api/shops/:id",
    // The fresh shop belongs to the demo vendor, so the other vendor is signed in as a seller and
    // still has no right to it.
    url: (f) => `/api/shops/${f.freshShop()}`,
    body: () => ({ name: "Taken Over" }),
    allowed: OWNER,
  },
  { method: "DELETE", path: "/api/shops/:id", url: (f) => `/api/shops/${f.freshShop()}`, allowed: OWNER },
  { method: "POST", path: "/api/products", url: () => "/api/products", body: () => ({}), allowed: SELLERS },
  {
    method: "PUT",
    path: "/api/products/:id",
    url: (f) => `/api/products/${f.freshProduct()}`,
    body: () => ({ price: 1, finalPrice: 1 }),
    allowed: OWNER,
  },
  { method: "DELETE", path: "/api/products/:id", url: (f) => `/api/products/${f.freshProduct()}`, allowed: OWNER },
  {
    method: "POST",
    path: "/api/products/:id/reviews",
    url: (f) => `/api/products/${f.freshProduct()}/reviews`,
    // The body is valid on purpose of the check: the product belongs to the demo vendor, so the
    // 400 expected for that caller comes from the ownership rule and not from the rating.
    body: () => ({ rating: 1, comment: "Bad" }),
    allowed: SIGNED_IN,
    refused: { ownerVendor: 400 }, // nobody reviews their own product
  },
  {
    method: "POST",
    path: "/api/orders",
    url: () => "/api/orders",
    // The amounts agree with the row freshProduct inserts: price 100 plus 18 percent gst is a
    // final price of 118, and one piece makes both totals 118.00. Changing the price in one place
    // means changing it in the other.
    body: (f) => ({
      orderItems: [{ product: f.freshProduct(), price: 118, qty: 1 }],
      shippingAddress: ADDRESS,
      paymentMethod: "Cash",
      itemsPrice: "118.00",
      totalPrice: "118.00",
      pickOrder: "normal",
    }),
    allowed: SIGNED_IN,
  },
  { method: "GET", path: "/api/orders", url: () => "/api/orders", allowed: ["admin"] },
  { method: "GET", path: "/api/orders/myorders", url: () => "/api/orders/myorders", allowed: SIGNED_IN },
  {
    method: "GET",
    path: "/api/orders/byvendor",
    // Each caller asks for the demo vendor's orders, so the other vendor is asking about orders
    // that are not theirs and gets 403.
    url: (f) => `/api/orders/byvendor?vendorId=${f.ids.ownerVendor}`,
    allowed: OWNER,
  },
  {
    method: "GET",
    path: "/api/orders/:id",
    // The order is placed by the demo shopper for a product of the demo vendor. Both sides and the
    // administrator may read it; the other vendor is on neither side.
    url: (f) => f.freshOrder().then((id) => `/api/orders/${id}`),
    allowed: ["shopper", "ownerVendor", "admin"],
  },
  {
    method: "PUT",
    path: "/api/orders/:id/pay",
    url: (f) => f.freshOrder().then((id) => `/api/orders/${id}/pay`),
    body: () => ({}),
    allowed: OWNER, // the order's own shopper included, refused
  },
  {
    method: "PUT",
    path: "/api/orders/:id/dispatch",
    url: (f) => f.freshOrder().then((id) => `/api/orders/${id}/dispatch`),
    body: () => ({}),
    allowed: OWNER,
  },
  {
    method: "PUT",
    path: "/api/orders/:id/deliver",
    // Passing true marks the order as dispatched before the call, the state from which an allowed
    // caller is expected to deliver it.
    url: (f) => f.freshOrder(true).then((id) => `/api/orders/${id}/deliver`),
    body: () => ({}),
    allowed: OWNER,
  },
  {
    method: "POST",
    path: "/api/upload/base64",
    url: () => "/api/upload/base64",
    body: () => ({ imgStr: TINY_PNG.toString("base64") }),
    allowed: SELLERS,
  },
]

describe("access rights of every protected route", () => {
  let app: FastifyInstance
  let fixture: Fixture
  // Starts empty behind a cast and is filled in place by the before hook; the tests read it only
  // when they run, after the hook.
  const tokens = {} as Record<Kind, string | undefined>

  before(async () => {
    app = await demoApp()
    const demo = await demoCallers(app)
    const other = await otherVendor(app, demo.admin.token)
    // The account is registered to obtain a real token and its row is then removed, which leaves a
    // token whose user no longer exists.
    const leaving = await register(app, "Gone Soon", "gone@example.com")
    app.db.prepare("DELETE FROM users WHERE id = ?").run(leaving._id)

    // The two handmade tokens each have one defect. The forged one names the administrator and has
    // an hour left but is signed with another secret; the expired one uses the right secret but
    // ended an hour ago.
    Object.assign(tokens, {
      none: undefined,
      forged: handMadeToken(
        { sub: demo.admin._id, exp: nowSeconds() + 3600 },
        "some-other-secret-of-enough-length-000",
      ),
      expired: handMadeToken({ sub: demo.admin._id, iat: nowSeconds() - 7200, exp: nowSeconds() - 3600 }, SECRET),
      deleted: leaving.token,
      shopper: demo.shopper.token,
      otherVendor: other.token,
      ownerVendor: demo.vendor.token,
      admin: demo.admin.token,
    })
    const db = app.db
    const ownerShop = db.prepare("SELECT id FROM shops WHERE user_id = ?").pluck().get(demo.vendor._id) as string
    fixture = {
      ids: { shopper: demo.shopper._id, ownerVendor: demo.vendor._id, otherVendor: other._id, admin: demo.admin._id },
      ownerShop,
      freshUser() {
        const id = newId()
        // Inserted directly, without going through registration. The id is part of the mail
        // address, so repeated calls do not produce the same address, and the placeholder hash is
        // enough because this user is only a target and never signs in.
        db.prepare("INSERT INTO users (id, name, email, password_hash, created_at) VALUES (?, ?, ?, 'x', ?)").run(
          id,
          "Target",
          `${id}@example.com`,
          now(),
        )
        return id
      },
      freshCategory() {
        const id = newId()
        db.prepare("INSERT INTO categories (id, name, created_at) VALUES (?, 'Target', ?)").run(id, now())
        return id
      },
      freshShop() {
        const id = newId()
        // Written straight to the table, since the route would refuse a further shop to a vendor
        // who already has one.
        db.prepare("INSERT INTO shops (id, name, user_id, created_at) VALUES (?, 'Target', ?, ?)").run(
          id,
          demo.vendor._id,
          now(),
        )
        return id
      },
      freshProduct() {
        const id = newId()
        db.prepare(
          `INSERT INTO products (id, name, search_name, price, gst, final_price, count_in_stock, user_id, shop_id,
            created_at, updated_at) VALUES (?, 'Target', 'target', 100, 18, 118, 100, ?, ?, ?, ?)`,
        ).run(id, demo.vendor._id, ownerShop, now(), now())
        return id
      },
      // Unlike the other makers this one goes through the API, with the shopper's token. It
      // reaches freshProduct through this, so it has to be called on the fixture object and not as
      // a detached function.
      async freshOrder(dispatched = false) {
        const answer = await call(app, "POST", "/api/orders", {
          token: demo.shopper.token,
          body: {
            orderItems: [{ product: this.freshProduct(), price: 118, qty: 1 }],
            shippingAddress: ADDRESS,
            paymentMethod: "Cash",
            itemsPrice: "118.00",
            totalPrice: "118.00",
          },
        })
        assert.equal(answer.status, 201, answer.raw)
        // Sets the flag directly, so the deliver test does not depend on the dispatch route.
        if (dispatched) db.prepare("UPDATE orders SET is_dispatched = 1 WHERE id = ?").run(answer.body._id)
        return answer.body._id as string
      },
    }
  })
  after(() => app.close())

  // Database contents and uploaded file names joined into one text, so a picture left behind by a
  // refused upload shows up too. Sorting keeps the order of the directory listing from causing a
  // difference.
  const state = () => snapshot(app) + fs.readdirSync(app.folders.uploads).sort().join()

  for (const route of ROUTES) {
    test(`${route.method} ${route.path}`, async () => {
      for (const kind of KINDS) {
        const url = await route.url(fixture)
        const body = route.body?.(fixture)
        // Taken after the URL and body are built, because building them may insert a user, shop,
        // product or order. Taken earlier, those rows would look like changes made by the refused
        // call.
        const before = state()
        const answer = await call(app, route.method, url, { token: tokens[kind], body })
        const what = `${kind} ${route.method} ${url}: ${answer.status} ${answer.raw.slice(0, 120)}`
        // Checked before the rights, as a caller without a valid session must get 401 on each
        // route. The same message is expected for no token, a forged or expired one and a deleted
        // account.
        if (!SIGNED_IN.includes(kind)) {
          assert.deepEqual([answer.status, answer.body], [401, { message: "Not authorized, token failed" }], what)
        } else if (!route.allowed.includes(kind)) {
          assert.equal(answer.status, 403, what)
          assert.match(answer.body.message, /^(Not authorized|You can only)/, what)
        } else if (route.refused?.[kind]) {
          // The caller passed the access check and met another rule, such as 400 for the demo
          // vendor opening a second shop.
          assert.equal(answer.status, route.refused[kind], what)
        } else {
          assert.ok(answer.status >= 200 && answer.status < 300, what)
          // A successful call may change data, so it skips the comparison below, which the three
          // refusing branches all reach.
          continue
        }
        assert.equal(state(), before, `${what} changed the data`)
      }
    })
  }

  test("public reads need no token and ignore a bad one", async () => {
    const shop = fixture.ownerShop
    const product = fixture.freshProduct()
    const category = app.db.prepare("SELECT id FROM categories LIMIT 1").pluck().get() as string
    const reads = [
      "/api/categorys",
      `/api/categorys/${category}`,
      "/api/shops",
      `/api/shops/${shop}`,
      "/api/products?keyword=&pageNumber=",
      `/api/products/byshop?shopId=${shop}`,
      `/api/products/byvendor?vendorId=${fixture.ids.ownerVendor}`,
      `/api/products/bycat?catId=${category}`,
      "/api/products/top",
      `/api/products/${product}`,
      "/api/uploads/sample-product.png",
    ]
    for (const url of reads) {
      // On a public route a wrong token must count the same as none: answering 401 would lock out
      // a visitor whose browser still holds an old token.
      for (const token of [undefined, tokens.forged, "garbage"]) {
        assert.equal((await call(app, "GET", url, { token })).status, 200, `${url} ${token}`)
      }
    }
  })

  test("a shop's identity and tax numbers are read by its owner and the administrators only", async () => {
    const reads: Record<Kind, boolean> = {
      none: false,
      forged: false,
      expired: false,
      deleted: false,
      shopper: false,
      otherVendor: false,
      ownerVendor: true,
      admin: true,
    }
    const stored = app.db
      .prepare("SELECT aadhar_number AS aadharNumber, pan_number AS panNumber FROM shops WHERE id = ?")
      .get(fixture.ownerShop) as { aadharNumber: string; panNumber: string }
    // Confirms the premise: with empty numbers in the database, the comparisons below would say
    // little about who can read them.
    assert.ok(stored.aadharNumber !== "" && stored.panNumber !== "")
    for (const kind of KINDS) {
      const one = await call(app, "GET", `/api/shops/${fixture.ownerShop}`, { token: tokens[kind] })
      const list = await call(app, "GET", "/api/shops", { token: tokens[kind] })
      const inList = list.body.shops.find((shop: { _id: string }) => shop._id === fixture.ownerShop)
      for (const [what, shop] of [
        ["one", one.body],
        ["list", inList],
      ]) {
        // Both keys are set even if the answer lacks them, so hidden numbers turn into undefined
        // and can be compared with the expected pair.
        const numbers = { aadharNumber: shop.aadharNumber, panNumber: shop.panNumber }
        assert.deepEqual(
          numbers,
          reads[kind] ? stored : { aadharNumber: undefined, panNumber: undefined },
          `${kind} ${what}`,
        )
        assert.equal(shop.name, "Vikram Electronics", `${kind} ${what}`)
      }
      // The administrator reads every shop's numbers; a vendor only those of their own shops.
      const ownId = kind in fixture.ids ? fixture.ids[kind as keyof Fixture["ids"]] : undefined
      for (const shop of list.body.shops as { _id: string; user: string }[]) {
        // Decided shop by shop, because the route test for POST /api/shops ran earlier and left
        // the other vendor with a shop of their own. Callers without an entry in ids have an
        // undefined ownId, which equals no owner's id.
        const open = kind === "admin" || (kind !== "shopper" && shop.user === ownId)
        // Looks for the keys, not their values, so a shop whose numbers are empty still counts as
        // showing them.
        assert.equal("aadharNumber" in shop && "panNumber" in shop, open, `${kind} ${shop._id}`)
      }
    }
  })

  test("only a well-formed bearer header counts", async () => {
    // The token itself is a valid administrator's, so only the form of the header can cause the
    // refusal: no scheme, lower-case scheme, two spaces, another scheme, and a scheme without a
    // token.
    for (const header of [
      tokens.admin as string,
      `bearer ${tokens.admin}`,
      `Bearer  ${tokens.admin}`,
      `Basic ${tokens.admin}`,
      "Bearer",
    ]) {
      const answer = await call(app, "GET", "/api/users", { headers: { authorization: header } })
      assert.deepEqual([answer.status, answer.body], [401, { message: "Not authorized, token failed" }], header)
    }
    // Header and claims in the usual encoding, then a dot with an empty signature after it. A
    // verifier that believed the algorithm named in the header would let this in as the
    // administrator.
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString("base64url")}.${Buffer.from(
      JSON.stringify({ sub: fixture.ids.admin }),
    ).toString("base64url")}.`
    assert.equal((await call(app, "GET", "/api/users", { token: unsigned })).status, 401)
  })
})
