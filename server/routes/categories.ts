import type { FastifyInstance } from "fastify"

import type { Context } from "../context"
import { badRequest, notFound } from "../errors"
import { type CategoryRow, categoryRecord } from "../records"
import { emptyBody, id, record, text } from "../schemas"
import { newId, now } from "../util"

type Params = { id: string }

export function categoryRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, guards } = ctx
  const byId = db.prepare<[string], CategoryRow>("SELECT * FROM categories WHERE id = ?")
  const allCategories = db.prepare<[], CategoryRow>("SELECT * FROM categories ORDER BY rowid")
  const insert = db.prepare<[string, string, string]>("INSERT INTO categories (id, name, created_at) VALUES (?, ?, ?)")
  const rename = db.prepare<[string, string]>("UPDATE categories SET name = ? WHERE id = ?")
  const remove = db.prepare<[string]>("DELETE FROM categories WHERE id = ?")
  const uses = db
    .prepare<[string, string], number>(
      "SELECT (SELECT COUNT(*) FROM products WHERE category_id = ?) + (SELECT COUNT(*) FROM shops WHERE category_id = ?)",
    )
    .pluck()

  function load(categoryId: string): CategoryRow {
    const row = byId.get(categoryId)
    if (!row) throw notFound("Category not found")
    return row
  }

  // The client names this list "categorys", and so does the path.
  api.get("/categorys", async () => ({
    categorys: allCategories.all().map(categoryRecord),
  }))

  api.get<{ Params: Params }>("/categorys/:id", async (request) => categoryRecord(load(request.params.id)))

  // The category list creates first and names afterwards, in the editor.
  api.post("/categorys", { onRequest: guards.admin, schema: { body: emptyBody } }, async (_request, reply) => {
    const categoryId = newId()
    insert.run(categoryId, "Sample category", now())
    return reply.status(201).send(categoryRecord(load(categoryId)))
  })

  api.put<{ Params: Params; Body: { _id?: string; name: string } }>(
    "/categorys/:id",
    { onRequest: guards.admin, schema: { body: record({ _id: id, name: text(100, 1) }, ["name"]) } },
    async (request) => {
      const row = load(request.params.id)
      const name = request.body.name.trim()
      if (name === "") throw badRequest("Name is required")
      rename.run(name, row.id)
      return categoryRecord(load(row.id))
    },
  )

  api.delete<{ Params: Params }>("/categorys/:id", { onRequest: guards.admin }, async (request) => {
    const row = load(request.params.id)
    const used = uses.get(row.id, row.id) as number
    // Deleting it would leave products and shops pointing at nothing; they move first.
    if (used > 0) throw badRequest(`This category is still used by ${used} products or shops; move them first`)
    remove.run(row.id)
    return { message: "Category removed" }
  })
}
