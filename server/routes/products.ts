import type { Statement } from "better-sqlite3"
import type { FastifyInstance, FastifyRequest } from "fastify"

import { callerOf } from "../auth"
import type { Context } from "../context"
import { badRequest, forbidden, notFound } from "../errors"
import { PRODUCT_COLUMNS, type ProductRow, productRecord, type ReviewRow, reviewRecord } from "../records"
import {
  bool,
  emptyBody,
  id,
  imagePathField,
  numberField,
  numberOrText,
  pageNumberOf,
  pageQuery,
  record,
  text,
} from "../schemas"
import { newId, now } from "../util"
import { mayManage } from "./shops"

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

export function productRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, guards, pageSize } = ctx
  const byId = db.prepare<[string], ProductRow>(`SELECT ${PRODUCT_COLUMNS} FROM products WHERE id = ?`)
  const categoryExists = db.prepare<[string]>("SELECT 1 FROM categories WHERE id = ?")

  // Statements for each kind of list, prepared once: the filter is fixed text, only values vary.
  type ListStatement = Statement<unknown[]>
  const listStatements = new Map<string, { count: ListStatement; rows: ListStatement }>()
  function listPage(filter: string, values: string[], page: number) {
    let statements = listStatements.get(filter)
    if (!statements) {
      statements = {
        count: db.prepare(`SELECT COUNT(*) FROM products ${filter}`).pluck(),
        rows: db.prepare(`SELECT ${PRODUCT_COLUMNS} FROM products ${filter} ORDER BY rowid LIMIT ? OFFSET ?`),
      }
      listStatements.set(filter, statements)
    }
    const count = statements.count.get(...values) as number
    const rows = statements.rows.all(...values, pageSize, (page - 1) * pageSize) as ProductRow[]
    return { products: rows.map(productRecord), pages: Math.ceil(count / pageSize), page }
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
    return keyword === "" ? listPage("", [], page) : listPage("WHERE instr(search_name, ?) > 0", [keyword], page)
  })

  api.get<{ Querystring: PageQuery & { shopId: string } }>(
    "/products/byshop",
    { schema: { querystring: byQuery("shopId") } },
    async (request) => listPage("WHERE shop_id = ?", [request.query.shopId], pageNumberOf(request.query)),
  )

  api.get<{ Querystring: PageQuery & { vendorId: string } }>(
    "/products/byvendor",
    { schema: { querystring: byQuery("vendorId") } },
    async (request) => listPage("WHERE user_id = ?", [request.query.vendorId], pageNumberOf(request.query)),
  )

  api.get<{ Querystring: PageQuery & { catId: string } }>(
    "/products/bycat",
    { schema: { querystring: byQuery("catId") } },
    async (request) => listPage("WHERE category_id = ?", [request.query.catId], pageNumberOf(request.query)),
  )

  api.get("/products/top", async () =>
    db
      .prepare<[number], ProductRow>(
        `SELECT ${PRODUCT_COLUMNS} FROM products ORDER BY rating DESC, num_reviews DESC, rowid LIMIT ?`,
      )
      .all(TOP_COUNT)
      .map(productRecord),
  )

  api.get<{ Params: Params }>("/products/:id", async (request) => {
    const row = load(request.params.id)
    const reviews = db
      .prepare<[string], ReviewRow>("SELECT * FROM reviews WHERE product_id = ? ORDER BY rowid")
      .all(row.id)
      .map(reviewRecord)
    return { ...productRecord(row), reviews }
  })

  // A new product with values of our own; its owner fills it in with the editor afterwards.
  api.post("/products", { onRequest: guards.seller, schema: { body: emptyBody } }, async (request, reply) => {
    const caller = callerOf(request)
    const shopId = db.prepare("SELECT id FROM shops WHERE user_id = ? ORDER BY rowid LIMIT 1").pluck().get(caller.id)
    const categoryId = db.prepare("SELECT id FROM categories ORDER BY rowid LIMIT 1").pluck().get()
    const productId = newId()
    const time = now()
    db.prepare(
      `INSERT INTO products (id, name, search_name, images, brand, category_id, description, price, gst, final_price,
        count_in_stock, user_id, shop_id, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, 0, 0, ?, ?, ?, ?)`,
    ).run(
      productId,
      "Sample name",
      "sample name",
      JSON.stringify([SAMPLE_PRODUCT_IMAGE]),
      "Sample brand",
      categoryId ?? null,
      "Sample description",
      caller.id,
      shopId ?? null,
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
      const body = request.body
      const next = { ...row }
      if (body.name !== undefined) {
        if (body.name.trim() === "") throw badRequest("Name is required")
        next.name = body.name.trim()
      }
      if (body.images !== undefined) {
        // The editor always sends its first picture field, also when it is empty; empty fields are
        // no pictures, and a tile shows the first real one.
        const images = body.images.map((image, i) => imagePathField(`images[${i}]`, image))
        next.images = JSON.stringify(images.filter((image) => image !== ""))
      }
      if (body.brand !== undefined) next.brand = body.brand.trim()
      if (body.category !== undefined) {
        const category = body.category === null || body.category === "" ? null : body.category
        if (category !== null && !categoryExists.get(category)) throw badRequest("Category not found")
        next.category_id = category
      }
      if (body.description !== undefined) next.description = body.description
      if (body.countInStock !== undefined) {
        next.count_in_stock = numberField("countInStock", body.countInStock, { min: 0, max: 1_000_000, whole: true })
      }
      if (body.price !== undefined) next.price = numberField("price", body.price, { min: 0, max: MAX_PRICE })
      if (body.gst !== undefined) next.gst = numberField("gst", body.gst, { min: 0, max: 100 })
      if (body.finalPrice !== undefined) {
        next.final_price = numberField("finalPrice", body.finalPrice, { min: 0, max: MAX_PRICE })
      }
      if (body.exchange !== undefined) {
        next.exchange_days = numberField("exchange", body.exchange, { min: 0, max: 3650, whole: true })
      }
      if (body.returnable !== undefined) next.returnable = Number(body.returnable)
      if (body.refundable !== undefined) next.refundable = Number(body.refundable)
      db.prepare(
        `UPDATE products SET name = @name, search_name = @search_name, images = @images, brand = @brand,
          category_id = @category_id, description = @description, price = @price, gst = @gst,
          final_price = @final_price, count_in_stock = @count_in_stock, returnable = @returnable,
          refundable = @refundable, exchange_days = @exchange_days, updated_at = @updated_at WHERE id = @id`,
      ).run({ ...next, search_name: next.name.toLowerCase(), updated_at: now() })
      return productRecord(load(row.id))
    },
  )

  api.delete<{ Params: Params }>("/products/:id", { onRequest: guards.seller }, async (request) => {
    const row = loadManaged(request)
    db.prepare("DELETE FROM products WHERE id = ?").run(row.id)
    return { message: "Product removed" }
  })

  const addReview = db.transaction(
    (productId: string, userId: string, name: string, rating: number, comment: string) => {
      db.prepare(
        "INSERT INTO reviews (id, product_id, user_id, name, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
      ).run(newId(), productId, userId, name, rating, comment, now())
      db.prepare(
        `UPDATE products SET
        rating = (SELECT ROUND(AVG(rating), 2) FROM reviews WHERE product_id = @id),
        num_reviews = (SELECT COUNT(*) FROM reviews WHERE product_id = @id)
       WHERE id = @id`,
      ).run({ id: productId })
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
      if (db.prepare("SELECT 1 FROM reviews WHERE product_id = ? AND user_id = ?").get(row.id, caller.id)) {
        throw badRequest("Product already reviewed")
      }
      addReview(row.id, caller.id, caller.name, rating, (request.body.comment ?? "").trim())
      return reply.status(201).send({ message: "Review added" })
    },
  )
}
