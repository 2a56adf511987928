/*
 * Checks paging and search over a generated catalogue by comparing the API's answers with plain
 * queries on the same database. One server and its signed-in demo accounts serve all the tests.
 * The queries order by rowid, so they check the order of the lists as well as their contents. The
 * last test changes the catalogue and removes its product again, ending with the page count it
 * began with.
 */
import assert from "node:assert/strict"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { call, demoApp, demoCallers } from "./helpers"

type Callers = Awaited<ReturnType<typeof demoCallers>>
type Page = { products: { _id: string; name: string }[]; pages: number; page: number }

const PAGE_SIZE = 7
/**
 * Deliberately not a multiple of the page size: 57 full pages hold 399 products, so the 58th holds
 * just one.
 */
const CATALOGUE = 400

describe("a generated catalogue at a small page size", () => {
  let app: FastifyInstance
  let callers: Callers
  before(async () => {
    app = await demoApp({ demoProducts: CATALOGUE, pageSize: PAGE_SIZE })
    callers = await demoCallers(app)
  })
  after(() => app.close())

  // The condition is put into the SQL as written and must contain exactly one placeholder, which
  // takes the value.
  const idsWhere = (where: string, value: string) =>
    app.db.prepare(`SELECT id FROM products WHERE ${where} ORDER BY rowid`).pluck().all(value) as string[]

  /** Every page of a list, read one after another until the count the first page gave. */
  async function everyPage(url: string): Promise<{ ids: string[]; pages: number[] }> {
    // The url must already have a query string, because the later pages append "&pageNumber=" to
    // it.
    const first = (await call(app, "GET", url)).body as Page
    const ids = first.products.map((p) => p._id)
    const pages = [first.products.length]
    for (let page = 2; page <= first.pages; page++) {
      const answer = (await call(app, "GET", `${url}&pageNumber=${page}`)).body as Page
      assert.equal(answer.page, page)
      ids.push(...answer.products.map((p) => p._id))
      pages.push(answer.products.length)
    }
    return { ids, pages }
  }

  test("every list kind is paged: the pages together are the whole list, each at most a page long", async () => {
    const [product] = (await call(app, "GET", "/api/products?keyword=")).body.products
    // Each entry holds a url, the condition that selects the same rows and its value. The
    // unfiltered list has a condition that is true for every row, yet still contains the
    // placeholder idsWhere binds.
    const lists: [string, string, string][] = [
      ["/api/products?keyword=", "1 = 1 OR id = ?", ""],
      ["/api/products?keyword=e", "instr(search_name, ?) > 0", "e"],
      ["/api/products?keyword=ack", "instr(search_name, ?) > 0", "ack"],
      [`/api/products/byshop?shopId=${product.shop}`, "shop_id = ?", product.shop],
      [`/api/products/byvendor?vendorId=${callers.vendor._id}`, "user_id = ?", callers.vendor._id],
      [`/api/products/bycat?catId=${product.category}`, "category_id = ?", product.category],
    ]
    for (const [url, where, value] of lists) {
      const expected = idsWhere(where, value)
      // More than 14 matches means at least three pages, so a page in the middle is tested too.
      assert.ok(expected.length > 2 * PAGE_SIZE, `${url} spans pages`)
      const { ids, pages } = await everyPage(url)
      // An exact comparison in order, so a product repeated or skipped at a page boundary fails.
      assert.deepEqual(ids, expected, url)
      assert.ok(
        pages.slice(0, -1).every((length) => length === PAGE_SIZE),
        url,
      )
    }
    assert.equal((await call(app, "GET", "/api/products?keyword=")).body.pages, Math.ceil(CATALOGUE / PAGE_SIZE))
  })

  test("search finds the same products as a scan of the names, for short and long keywords alike", async () => {
    const scan = app.db.prepare(
      "SELECT COUNT(*) AS total, group_concat(id) AS ids FROM (SELECT id FROM products WHERE instr(search_name, ?) > 0 ORDER BY rowid LIMIT ?)",
    )
    // Covers one, two and more letters, a non-ASCII letter, inner and outer spaces, capitals, a
    // word without likely matches, and double quotes, which have a meaning of their own in
    // full-text queries.
    const keywords = [
      "e",
      "ö",
      "x",
      "ea",
      " s",
      "0 m",
      "tea",
      "saree",
      "ari sa",
      "kg,",
      "IUM ROY",
      "pack of 2",
      "zzz",
      '"',
      'a"b',
    ]
    for (const keyword of keywords) {
      const answer = (await call(app, "GET", `/api/products?keyword=${encodeURIComponent(keyword)}`)).body as Page
      // Mirrors what the search must do with a keyword: " s" is looked up as "s" and "IUM ROY" as
      // "ium roy", while the space inside "0 m" stays.
      const lower = keyword.trim().toLowerCase()
      const { ids } = scan.get(lower, PAGE_SIZE) as { ids: string | null }
      const total = app.db.prepare("SELECT COUNT(*) FROM products WHERE instr(search_name, ?) > 0").pluck().get(lower)
      // Without matches group_concat gives null, which becomes an empty text to equal the empty
      // join; the page count must then be 0, not 1.
      assert.deepEqual(
        [answer.products.map((p) => p._id).join(","), answer.pages],
        [ids ?? "", Math.ceil((total as number) / PAGE_SIZE)],
        keyword,
      )
    }
  })

  test("a renamed, added or removed product is found by its new name at once, and the page count follows", async () => {
    const token = callers.admin.token
    const pagesOf = async (keyword: string) =>
      ((await call(app, "GET", `/api/products?keyword=${keyword}`)).body as Page).pages
    const before = await pagesOf("e")
    const created = (await call(app, "POST", "/api/products", { token, body: {} })).body
    await call(app, "PUT", `/api/products/${created._id}`, { token, body: { name: "Quokka Lantern" } })
    const found = async (keyword: string) =>
      ((await call(app, "GET", `/api/products?keyword=${keyword}`)).body as Page).products.map((p) => p.name)
    assert.deepEqual(await found("quokka"), ["Quokka Lantern"])
    // The new name must replace the one given at creation in the search, not be added beside it.
    assert.deepEqual(await found("sample"), [])
    // the rest of a one-letter search's count includes the new one
    const total = app.db.prepare("SELECT COUNT(*) FROM products WHERE instr(search_name, 'e') > 0").pluck().get()
    assert.equal(await pagesOf("e"), Math.ceil((total as number) / PAGE_SIZE))
    // "Quokka Lantern" contains an "e", so one more product matches, but the page count grows only
    // past a full page: 140 matches fill 20 pages and 141 need 21, while 142 still need 21.
    assert.ok((await pagesOf("e")) >= before)
    await call(app, "DELETE", `/api/products/${created._id}`, { token })
    assert.deepEqual(await found("quokka"), [])
    assert.equal(await pagesOf("e"), before)
  })
})
