/*
 * Sends wrong bodies, wrong content types and wrong ids to the write routes of a table and expects
 * a plain client error each time. A shared helper does the judging: the status is 4xx, the answer
 * is JSON with a readable message free of internals, and database, uploads and outbox are
 * unchanged. The before hook supplies tokens and ids of real records, so that a request can be
 * wrong in its body while its address and caller are right. Two further tests look at query
 * strings and at an unexpected error inside a handler.
 */
import assert from "node:assert/strict"
import fs from "node:fs"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { buildServer } from "../app"
import { call, demoApp, demoCallers, firstProduct, snapshot } from "./helpers"

type Who = "none" | "admin" | "shopper"

/**
 * Describes one route, the caller to use and what to send it. An empty bad list does not leave a
 * route untested: bodies wrong for any route and unusable ids are added by the loop below.
 */
type WriteRoute = {
  method: "POST" | "PUT" | "DELETE"
  /** The path with ":id" where a record id goes. */
  path: string
  /**
   * Picks the token, so the request arrives as a caller the route is meant for and the refusal can
   * come from the input. With "none" no authorization header is sent.
   */
  who: Who
  /** Bodies that are wrong for this route in particular (wrong types, missing fields, bad values). */
  bad: unknown[]
}

// Ids that must find nothing: SQL, paths out of the folder, control characters, sheer length.
const BAD_IDS = ["' OR 1=1 --", "1; DROP TABLE users", "..%2F..%2Fetc%2Fpasswd", "%00", "x".repeat(300)]

/**
 * Besides wrong types, the lists hold values that are just too many or too long, such as 11
 * pictures, 101 order lines or a name of 101 characters. Each object is a whole body, so a body
 * with one field also says that this field alone has to be refused.
 */
const ROUTES: WriteRoute[] = [
  {
    method: "POST",
    path: "/api/users",
    who: "none",
    bad: [
      {},
      { email: "a@example.com", password: "secret-123" },
      { name: 5, email: "a@example.com", password: "secret-123" },
      { name: "A", email: "' OR 1=1 --", password: "secret-123" },
      { name: "A", email: "a@example.com", password: "12345" },
      { name: "A", email: ["a@example.com"], password: "secret-123" },
      { name: "A", email: "a@example.com", phone: 9000000000, password: "secret-123" },
      { name: "  ", email: "a@example.com", password: "secret-123" },
    ],
  },
  {
    method: "POST",
    path: "/api/users/login",
    who: "none",
    bad: [
      {},
      { email: "admin@example.com" },
      { email: "' OR 1=1 --", password: "' OR '1'='1" },
      { email: "admin@example.com' --", password: "x" },
      { email: 5, password: "x" },
      { email: "admin@example.com", password: null },
    ],
  },
  {
    method: "POST",
    path: "/api/users/forgotpassword",
    who: "none",
    bad: [{}, { email: 5 }, { email: "" }, { email: "' OR 1=1 --" }, { email: "x".repeat(300) }],
  },
  {
    method: "PUT",
    path: "/api/users/profile",
    who: "shopper",
    bad: [
      { name: 5 },
      { name: "" },
      { email: "not-an-email" },
      { password: 123456 },
      { password: "abc" },
      { phone: ["1"] },
    ],
  },
  { method: "POST", path: "/api/users/registerseller/:id", who: "admin", bad: [] },
  {
    method: "PUT",
    path: "/api/users/:id",
    who: "admin",
    bad: [{ isAdmin: "true" }, { isVendor: 1 }, { name: null }, { email: "x" }, { email: "vendor@example.com" }],
  },
  { method: "DELETE", path: "/api/users/:id", who: "admin", bad: [] },
  { method: "POST", path: "/api/categorys", who: "admin", bad: [] },
  {
    method: "PUT",
    path: "/api/categorys/:id",
    who: "admin",
    bad: [{}, { name: 5 }, { name: "" }, { name: "   " }, { name: "x".repeat(101) }],
  },
  { method: "DELETE", path: "/api/categorys/:id", who: "admin", bad: [] },
  { method: "POST", path: "/api/shops", who: "admin", bad: [] },
  {
    method: "PUT",
    path: "/api/shops/:id",
    who: "admin",
    bad: [
      { name: 5 },
      { latitude: true },
      { longitude: "78,1" },
      { category: 5 },
      { category: "' OR 1=1 --" },
      { image: "../../etc/passwd" },
      { image: "/uploads/../token-secret" },
      { description: "x".repeat(5001) },
    ],
  },
  { method: "DELETE", path: "/api/shops/:id", who: "admin", bad: [] },
  { method: "POST", path: "/api/products", who: "admin", bad: [] },
  {
    method: "PUT",
    path: "/api/products/:id",
    who: "admin",
    bad: [
      { price: true },
      { price: "1e3" },
      { price: "NaN" },
      { countInStock: null },
      { countInStock: -1 },
      { images: "/uploads/x.png" },
      { images: [5] },
      { images: ["/uploads/x.png/../../../app.ts"] },
      { images: Array(11).fill("") },
      { returnable: "yes" },
      { category: "' OR 1=1 --" },
    ],
  },
  { method: "DELETE", path: "/api/products/:id", who: "admin", bad: [] },
  {
    method: "POST",
    path: "/api/products/:id/reviews",
    who: "shopper",
    bad: [{}, { rating: "five" }, { rating: 0 }, { rating: 4.5 }, { rating: 3, comment: 5 }],
  },
  {
    method: "POST",
    path: "/api/orders",
    who: "shopper",
    bad: [
      {},
      { orderItems: "x", shippingAddress: {}, paymentMethod: "Cash", itemsPrice: "1", totalPrice: "1" },
      { orderItems: [{}], shippingAddress: {}, paymentMethod: "Cash", itemsPrice: "1", totalPrice: "1" },
      {
        orderItems: [{ product: "' OR 1=1 --", qty: 1, price: 1 }],
        shippingAddress: {},
        paymentMethod: "Cash",
        itemsPrice: "1",
        totalPrice: "1",
      },
      {
        orderItems: [{ product: "p", qty: 1, price: 1 }],
        shippingAddress: "x",
        paymentMethod: "Cash",
        itemsPrice: "1",
        totalPrice: "1",
      },
      {
        orderItems: [{ product: "p", qty: 1, price: 1 }],
        shippingAddress: {},
        paymentMethod: "",
        itemsPrice: "1",
        totalPrice: "1",
      },
      {
        orderItems: Array(101).fill({ product: "p", qty: 1, price: 1 }),
        shippingAddress: {},
        paymentMethod: "Cash",
        itemsPrice: "1",
        totalPrice: "1",
      },
    ],
  },
  { method: "PUT", path: "/api/orders/:id/pay", who: "admin", bad: [] },
  { method: "PUT", path: "/api/orders/:id/dispatch", who: "admin", bad: [] },
  { method: "PUT", path: "/api/orders/:id/deliver", who: "admin", bad: [] },
  {
    method: "POST",
    path: "/api/upload/base64",
    who: "admin",
    bad: [{}, { imgStr: 5 }, { imgStr: Buffer.from("GIF8 almost").toString("base64") }, { imgStr: "../../etc/passwd" }],
  },
]

// Bodies that are wrong for any route that takes one: as raw text with the content type to send.
const ANY_ROUTE: [string, string, string][] = [
  ["broken JSON", '{"name":', "application/json"],
  ["a JSON array", "[]", "application/json"],
  ["a JSON text", '"hello"', "application/json"],
  ["prototype pollution", '{"__proto__":{"isAdmin":true},"name":"x"}', "application/json"],
  ["constructor pollution", '{"constructor":{"prototype":{"isAdmin":true}}}', "application/json"],
  ["form data", "name=x", "application/x-www-form-urlencoded"],
  ["plain text", "hello", "text/plain"],
  ["a huge body", JSON.stringify({ name: "x".repeat(9 * 1024 * 1024) }), "application/json"],
]

describe("bad input on every write route", () => {
  let app: FastifyInstance
  let tokens: Record<Who, string | undefined>
  let ids: Record<string, string>

  before(async () => {
    app = await demoApp()
    const callers = await demoCallers(app)
    tokens = { none: undefined, admin: callers.admin.token, shopper: callers.shopper.token }
    // The demo vendor's product is looked up once and supplies two ids, its own and that of the
    // shop it belongs to.
    const product = firstProduct(app, "user_id = ?", callers.vendor._id)
    const order = app.db.prepare("SELECT id FROM orders LIMIT 1").pluck().get() as string
    const category = app.db.prepare("SELECT id FROM categories LIMIT 1").pluck().get() as string
    // The keys are the second word of the route paths, "categorys" included, because realUrl uses
    // that word to look the id up. A new kind of record needs an entry here.
    ids = {
      users: callers.shopper._id,
      categorys: category,
      shops: product.shop_id,
      products: product.id,
      orders: order,
    }
  })
  after(() => app.close())

  // Splitting "/api/shops/:id" at the slashes gives "", "api", "shops" and ":id", so index 2 is
  // the key into ids. The fallback serves paths such as /api/upload/base64, whose word has no
  // entry; they contain no :id, so the value is not used.
  const realUrl = (route: WriteRoute) => route.path.replace(":id", ids[route.path.split("/")[2]] ?? ids.users)
  // Covers the three places a request could leave a trace. For outgoing mail the number of files
  // is enough, since a message sent by mistake would add one.
  const state = () =>
    snapshot(app) + fs.readdirSync(app.folders.uploads).sort().join() + fs.readdirSync(app.folders.outbox).length

  // Takes a function instead of a running request, so that the state is read before anything is
  // sent.
  async function expectRefused(what: string, send: () => Promise<{ statusCode: number; body: string }>) {
    const before = state()
    const answer = await send()
    // The upper bound matters as much as the lower one: a 500 would mean that the input got past
    // the checks and broke something further in.
    assert.ok(
      answer.statusCode >= 400 && answer.statusCode < 500,
      `${what}: ${answer.statusCode} ${answer.body.slice(0, 200)}`,
    )
    // Parsing doubles as a check, because an answer that is not JSON throws here and fails the
    // test.
    const body = JSON.parse(answer.body)
    assert.equal(typeof body.message, "string", what)
    // The message must not name the database library, contain a query or show a line of a stack
    // trace. The match ignores case, so a message that merely uses the word "select" fails as
    // well.
    assert.ok(body.message.length > 0 && !/sqlite|SELECT|at .*\.ts/i.test(body.message), `${what}: ${body.message}`)
    assert.equal(state(), before, `${what} changed the data`)
  }

  // Leaves a header out altogether when there is no value for it, instead of sending it as
  // undefined.
  const headers = (route: WriteRoute, type?: string): Record<string, string> => ({
    ...(tokens[route.who] ? { authorization: `Bearer ${tokens[route.who]}` } : {}),
    ...(type ? { "content-type": type } : {}),
  })

  for (const route of ROUTES) {
    test(`${route.method} ${route.path}`, async () => {
      for (const body of route.bad) {
        await expectRefused(`${JSON.stringify(body).slice(0, 80)}`, () =>
          app.inject({
            method: route.method,
            url: realUrl(route),
            headers: headers(route, "application/json"),
            payload: JSON.stringify(body),
          }),
        )
      }
      // The DELETE routes of the table take no body, so only the unusable ids below apply to them.
      if (route.method !== "DELETE") {
        // These bodies are ready-made text because some could not be produced from an object: in
        // an object literal, "__proto__" sets the prototype and JSON.stringify would then drop it.
        for (const [name, payload, type] of ANY_ROUTE) {
          await expectRefused(name, () =>
            app.inject({ method: route.method, url: realUrl(route), headers: headers(route, type), payload }),
          )
        }
      }
      if (route.path.includes(":id")) {
        for (const id of BAD_IDS) {
          // Encoding would turn the percent signs already in an id into %25; putting them back
          // means "%00" and "..%2F" arrive as written, for the server to decode, while characters
          // such as spaces remain encoded.
          const url = route.path.replace(":id", encodeURIComponent(id).replace(/%25/g, "%"))
          await expectRefused(`id ${id.slice(0, 40)}`, () =>
            app.inject({
              method: route.method,
              url,
              headers: headers(route, route.method === "DELETE" ? undefined : "application/json"),
              payload: route.method === "DELETE" ? undefined : "{}",
            }),
          )
        }
      }
    })
  }

  test("a bad query is a 400, and SQL in a search is just text", async () => {
    for (const url of [
      "/api/products?pageNumber=abc",
      "/api/products?pageNumber=0",
      "/api/products?pageNumber=-1",
      "/api/products/bycat",
      `/api/products?keyword=${"k".repeat(300)}`,
    ]) {
      await expectRefused(url, () => app.inject({ method: "GET", url }))
    }
    // If the keyword became part of the SQL, its "OR 1=1" would match products. An empty list
    // shows it was only compared with names. Encoding is needed to carry the spaces and equals
    // sign inside one parameter.
    const answer = await call(app, "GET", `/api/products?keyword=${encodeURIComponent("' OR 1=1 --")}`)
    assert.deepEqual(answer.body.products, [])
  })

  test("no error answer carries a stack trace or SQL, even our own faults", async () => {
    // A separate app with a database in memory, because the extra route has to be added before the
    // first request; Fastify takes no new routes once it has started.
    const broken = buildServer({ dataDir: ":memory:" })
    broken.get("/api/boom", async () => {
      // The text contains a table name and a source path, so the fixed answer expected below
      // proves that nothing of the original error is passed on.
      throw new Error("SQLITE_ERROR: no such table: secrets at /server/db.ts:1")
    })
    const answer = await call(broken, "GET", "/api/boom")
    assert.deepEqual([answer.status, answer.body], [500, { message: "Server error" }])
    // Closed here because the after hook knows only the suite's shared app.
    await broken.close()
  })
})
