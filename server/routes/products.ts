import type Database from "better-sqlite3"
import type { FastifyInstance, FastifyRequest } from "fastify"

import { callerOf, mayManage } from "../auth"
import type { Context } from "../context"
import { badRequest, forbidden, notFound } from "../errors"
import { removeUnusedUploads } from "../pictures"
import { PRODUCT_COLUMNS, type ProductRow, productRecord, type ReviewRow, reviewRecord } from "../records"
import {
  bool,
  categoryField,
  emptyBody,
  type FieldRules,
  id,
  imagePathField,
  nameField,
  numberField,
  numberOrText,
  pageNumberOf,
  pageQuery,
  patchRow,
  record,
  text,
} from "../schemas"
import { newId, now } from "../util"

type Params = { id: string }
type PageQuery = { keyword?: string; pageNumber?: string }

type ProductBody = {
  name?: string
  images?: string[]
  brand?: string
  category?: string | null
  countInStock?: number | string
  description?: string
  price?: number | string
  gst?: number | string
  finalPrice?: number | string
  returnable?: boolean
  refundable?: boolean
  exchange?: number | string
}

// The product editor sends the whole record it loaded, with the numeric fields the user edited as
// typed text and the others as the numbers it was given.
const productBody = record({
  _id: id,
  name: text(200, 1),
  images: { type: "array", maxItems: 10, items: text(200) },
  brand: text(100),
  category: { type: ["string", "null"], maxLength: 64 },
  countInStock: numberOrText,
  description: text(5000),
  price: numberOrText,
  gst: numberOrText,
  finalPrice: numberOrText,
  returnable: bool,
  refundable: bool,
  exchange: numberOrText,
})

const byQuery = (name: string) => ({
  type: "object",
  properties: { ...pageQuery.properties, [name]: { type: "string", minLength: 1, maxLength: 64 } },
  required: [name],
  additionalProperties: true,
})

export const SAMPLE_PRODUCT_IMAGE = "/uploads/sample-product.png"
const TOP_COUNT = 5
const MAX_PRICE = 10_000_000
/** Page counts kept between changes of the catalogue, one per list kind and value (a search text). */
const COUNTS_KEPT = 1000

export function productRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, guards, pageSize } = ctx
  const byId = db.prepare<[string], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products WHERE id = ?`)
  const categoryExists = db.prepare<[string]>("SELECT 1 FROM categories WHERE id = ?")
  const top = db.prepare<[number], ProductRow>(
    `SELECT ${PRODUCT_COLUMNS} FROM products ORDER BY rating DESC, num_reviews DESC, rowid LIMIT ?`,
  )
  const reviewsOf = db.prepare<[string], ReviewRow>("SELECT * FROM reviews WHERE product_id = ? ORDER BY rowid")
  const hasReviewed = db.prepare<[string, string]>("SELECT 1 FROM reviews WHERE product_id = ? AND user_id = ?")
  const shopOf = db.prepare<[string], string>("SELECT id FROM shops WHERE user_id = ? ORDER BY rowid LIMIT 1").pluck()
  const firstCategory = db.prepare<[], string>("SELECT id FROM categories ORDER BY rowid LIMIT 1").pluck()
  const insert = db.prepare(
    `INSERT INTO products (id, name, search_name, images, brand, category_id, description, price, gst, final_price,
      count_in_stock, user_id, shop_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, 0, 0, ?, ?, ?, ?)`,
  )
  const update = db.prepare<[ProductRow & { search_name: string }]>(
    `UPDATE products SET name = @name, search_name = @search_name, images = @images, brand = @brand,
      category_id = @category_id, description = @description, price = @price, gst = @gst,
      final_price = @final_price, count_in_stock = @count_in_stock, returnable = @returnable,
      refundable = @refundable, exchange_days = @exchange_days, updated_at = @updated_at WHERE id = @id`,
  )
  const remove = db.prepare<[string]>("DELETE FROM products WHERE id = ?")
  const insertReview = db.prepare(
    "INSERT INTO reviews (id, product_id, user_id, name, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  )
  const rerate = db.prepare<[{ id: string }]>(
    `UPDATE products SET
      rating = (SELECT ROUND(AVG(rating), 2) FROM reviews WHERE product_id = @id),
      num_reviews = (SELECT COUNT(*) FROM reviews WHERE product_id = @id)
     WHERE id = @id`,
  )

  // What the server's connection has changed so far: while it stays the same, no product has been
  // added, changed or removed, so a page count worked out before still holds.
  const changes = db.prepare<[], number>("SELECT total_changes()").pluck()
  const counted = new Map<string, number>()
  let countedAt = -1
  /** The number of products `count` finds for `values`, counted once per state of the catalogue. */
  function countOf(count: Database.Statement<string[], number>, name: string, values: string[]): number {
    const now = changes.get() as number
    if (now !== countedAt) {
      counted.clear()
      countedAt = now
    }
    // A page of a search, and the next keystroke's pages, need the same count: a scan of every name
    // for a one-letter keyword costs more than the page itself.
    const key = `${name}\u0000${values.join("\u0000")}`
    let total = counted.get(key)
    if (total === undefined) {
      if (counted.size >= COUNTS_KEPT) counted.clear()
      counted.set(key, (total = count.get(...values) as number))
    }
    return total
  }

  // One pair of statements per kind of list: the filter is fixed text, only its value varies.
  function listOf(name: string, filter: string) {
    const count = db.prepare<string[], number>(`SELECT COUNT(*) FROM products ${filter}`).pluck()
    const rows = db.prepare<unknown[], ProductRow>(
      `SELECT ${PRODUCT_COLUMNS} FROM products ${filter} ORDER BY rowid LIMIT ? OFFSET ?`,
    )
    return (values: string[], page: number) => {
      const total = countOf(count, name, values)
      const products = rows.all(...values, pageSize, (page - 1) * pageSize).map(productRecord)
      return { products, pages: Math.ceil(total / pageSize), page }
    }
  }
  const allProducts = listOf("all", "")
  // A keyword of three characters or more is looked up in the names' trigram index, as one quoted
  // string: every character of it literal. Shorter ones have no trigram and scan the names.
  const byTrigrams = listOf(
    "trigrams",
    "WHERE rowid IN (SELECT rowid FROM products_search WHERE products_search MATCH ?)",
  )
  const byScan = listOf("scan", "WHERE instr(search_name, ?) > 0")
  const byKeyword = (keyword: string, page: number) =>
    [...keyword].length >= 3 ? byTrigrams([`"${keyword.replaceAll('"', '""')}"`], page) : byScan([keyword], page)
  const byShop = listOf("shop", "WHERE shop_id = ?")
  const byVendor = listOf("vendor", "WHERE user_id = ?")
  const byCategory = listOf("category", "WHERE category_id = ?")

  const money = (name: string) => (value: number | string) => numberField(name, value, { min: 0, max: MAX_PRICE })
  const fields: FieldRules<ProductBody, ProductRow> = {
    name: ["name", nameField],
    // The editor always sends its first picture field, also when it is empty; empty fields are
    // no pictures, and a tile shows the first real one.
    images: [
      "images",
      (images) =>
        JSON.stringify(images.map((image, i) => imagePathField(`images[${i}]`, image)).filter((image) => image !== "")),
    ],
    brand: ["brand", (brand) => brand.trim()],
    category: ["category_id", (category) => categoryField(category, categoryExists)],
    description: ["description", (description) => description],
    countInStock: [
      "count_in_stock",
      (count) => numberField("countInStock", count, { min: 0, max: 1_000_000, whole: true }),
    ],
    price: ["price", money("price")],
    gst: ["gst", (gst) => numberField("gst", gst, { min: 0, max: 100 })],
    finalPrice: ["final_price", money("finalPrice")],
    exchange: ["exchange_days", (days) => numberField("exchange", days, { min: 0, max: 3650, whole: true })],
    returnable: ["returnable", Number],
    refundable: ["refundable", Number],
  }

  function load(productId: string): ProductRow {
    const row = byId.get(productId)
    if (!row) throw notFound("Product not found")
    return row
  }

  function loadManaged(request: FastifyRequest<{ Params: Params }>): ProductRow {
    const row = load(request.params.id)
    if (!mayManage(callerOf(request), row.user_id)) throw forbidden("Not authorized to change this product")
    return row
  }

  // The keyword is a plain piece of the name, found whatever its letter case; "%" or "_" in it are
  // just characters. Names are kept lowercased beside the original for this.
  api.get<{ Querystring: PageQuery }>("/products", { schema: { querystring: pageQuery } }, async (request) => {
    const page = pageNumberOf(request.query)
    const keyword = (request.query.keyword ?? "").trim().toLowerCase()
    return keyword === "" ? allProducts([], page) : byKeyword(keyword, page)
  })

  api.get<{ Querystring: PageQuery & { shopId: string } }>(
    "/products/byshop",
    { schema: { querystring: byQuery("shopId") } },
    async (request) => byShop([request.query.shopId], pageNumberOf(request.query)),
  )

  api.get<{ Querystring: PageQuery & { vendorId: string } }>(
    "/products/byvendor",
    { schema: { querystring: byQuery("vendorId") } },
    async (request) => byVendor([request.query.vendorId], pageNumberOf(request.query)),
  )

  api.get<{ Querystring: PageQuery & { catId: string } }>(
    "/products/bycat",
    { schema: { querystring: byQuery("catId") } },
    async (request) => byCategory([request.query.catId], pageNumberOf(request.query)),
  )

  api.get("/products/top", async () => top.all(TOP_COUNT).map(productRecord))

  api.get<{ Params: Params }>("/products/:id", async (request) => {
    const row = load(request.params.id)
    return { ...productRecord(row), reviews: reviewsOf.all(row.id).map(reviewRecord) }
  })

  // A new product with values of our own; its owner fills it in with the editor afterwards.
  api.post("/products", { onRequest: guards.seller, schema: { body: emptyBody } }, async (request, reply) => {
    const caller = callerOf(request)
    const productId = newId()
    const time = now()
    insert.run(
      productId,
      "Sample name",
      "sample name",
      JSON.stringify([SAMPLE_PRODUCT_IMAGE]),
      "Sample brand",
      firstCategory.get() ?? null,
      "Sample description",
      caller.id,
      shopOf.get(caller.id) ?? null,
      time,
      time,
    )
    return reply.status(201).send(productRecord(load(productId)))
  })

  api.put<{ Params: Params; Body: ProductBody }>(
    "/products/:id",
    { onRequest: guards.seller, schema: { body: productBody } },
    async (request) => {
      const row = loadManaged(request)
      const next = patchRow(row, request.body, fields)
      update.run({ ...next, search_name: next.name.toLowerCase(), updated_at: now() })
      return productRecord(load(row.id))
    },
  )

  api.delete<{ Params: Params }>("/products/:id", { onRequest: guards.seller }, async (request) => {
    const row = loadManaged(request)
    remove.run(row.id)
    removeUnusedUploads(db, ctx.uploadsDir, ctx.renditionsDir, JSON.parse(row.images) as string[])
    return { message: "Product removed" }
  })

  const addReview = db.transaction(
    (productId: string, userId: string, name: string, rating: number, comment: string) => {
      insertReview.run(newId(), productId, userId, name, rating, comment, now())
      rerate.run({ id: productId })
    },
  )

  api.post<{ Params: Params; Body: { rating: number | string; comment?: string } }>(
    "/products/:id/reviews",
    {
      onRequest: guards.signedIn,
      schema: { body: record({ rating: numberOrText, comment: text(2000) }, ["rating"]) },
    },
    async (request, reply) => {
      const caller = callerOf(request)
      const row = load(request.params.id)
      const rating = numberField("rating", request.body.rating, { min: 1, max: 5, whole: true })
      if (row.user_id === caller.id) throw badRequest("You cannot review your own product")
      if (hasReviewed.get(row.id, caller.id)) throw badRequest("Product already reviewed")
      addReview(row.id, caller.id, caller.name, rating, (request.body.comment ?? "").trim())
      return reply.status(201).send({ message: "Review added" })
    },
  )
}
