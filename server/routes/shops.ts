import type { FastifyInstance, FastifyRequest } from "fastify"

import { type Caller, callerOf } from "../auth"
import type { Context } from "../context"
import { badRequest, forbidden, notFound } from "../errors"
import { type ShopRow, shopRecord } from "../records"
import { emptyBody, id, imagePathField, numberField, numberOrText, record, text } from "../schemas"
import { newId, now } from "../util"

type Params = { id: string }

type ShopBody = {
  name?: string
  image?: string
  category?: string | null
  address?: string
  latitude?: number | string
  longitude?: number | string
  aadharNumber?: string
  panNumber?: string
  gstNumber?: string
  phone?: string
  email?: string
  description?: string
}

// The shop editor sends the whole record back, _id and fields it does not edit included.
const shopBody = record({
  _id: id,
  name: text(120, 1),
  image: text(200),
  category: { type: ["string", "null"], maxLength: 64 },
  address: text(500),
  latitude: numberOrText,
  longitude: numberOrText,
  aadharNumber: text(20),
  panNumber: text(20),
  gstNumber: text(20),
  phone: text(20),
  email: text(254),
  description: text(5000),
})

export const SAMPLE_SHOP_IMAGE = "/uploads/sample-shop.png"

/** Whether the caller may change or delete the shop: an administrator, or the vendor who owns it. */
export function mayManage(caller: Caller, ownerId: string): boolean {
  return caller.isAdmin || (caller.isVendor && caller.id === ownerId)
}

export function shopRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, guards } = ctx
  const byId = db.prepare<[string], ShopRow>("SELECT * FROM shops WHERE id = ?")
  const byOwner = db.prepare<[string], ShopRow>("SELECT * FROM shops WHERE user_id = ? ORDER BY rowid LIMIT 1")
  const categoryExists = db.prepare<[string]>("SELECT 1 FROM categories WHERE id = ?")

  function load(shopId: string): ShopRow {
    const row = byId.get(shopId)
    if (!row) throw notFound("Shop not found")
    return row
  }

  function loadManaged(request: FastifyRequest<{ Params: Params }>): ShopRow {
    const row = load(request.params.id)
    if (!mayManage(callerOf(request), row.user_id)) throw forbidden("Not authorized to change this shop")
    return row
  }

  api.get("/shops", async () => ({
    shops: db.prepare<[], ShopRow>("SELECT * FROM shops ORDER BY rowid").all().map(shopRecord),
  }))

  // The vendor's one shop, or null while they have none: the vendor screen offers "+" then.
  api.get<{ Params: Params }>("/shops/vendor/:id", { onRequest: guards.signedIn }, async (request, reply) => {
    const caller = callerOf(request)
    if (request.params.id !== caller.id && !caller.isAdmin) throw forbidden("Not authorized to see this vendor's shop")
    const row = byOwner.get(request.params.id)
    return reply.type("application/json").send(row ? JSON.stringify(shopRecord(row)) : "null")
  })

  api.get<{ Params: Params }>("/shops/:id", async (request) => shopRecord(load(request.params.id)))

  api.post("/shops", { onRequest: guards.seller, schema: { body: emptyBody } }, async (request, reply) => {
    const caller = callerOf(request)
    // A vendor keeps one shop; administrators may open as many as the marketplace needs.
    if (!caller.isAdmin && byOwner.get(caller.id)) throw badRequest("You already have a shop")
    const firstCategory = db.prepare("SELECT id FROM categories ORDER BY rowid LIMIT 1").pluck().get() as
      string | undefined
    const shopId = newId()
    db.prepare(
      `INSERT INTO shops (id, name, image, category_id, address, latitude, longitude, phone, email, description,
        user_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      shopId,
      "Sample shop",
      SAMPLE_SHOP_IMAGE,
      firstCategory ?? null,
      "Sample address",
      0,
      0,
      caller.phone,
      caller.email,
      "Sample description",
      caller.id,
      now(),
    )
    return reply.status(201).send(shopRecord(load(shopId)))
  })

  api.put<{ Params: Params; Body: ShopBody }>(
    "/shops/:id",
    { onRequest: guards.seller, schema: { body: shopBody } },
    async (request) => {
      const row = loadManaged(request)
      const body = request.body
      const next = { ...row }
      if (body.name !== undefined) {
        if (body.name.trim() === "") throw badRequest("Name is required")
        next.name = body.name.trim()
      }
      if (body.image !== undefined) next.image = imagePathField("image", body.image)
      if (body.category !== undefined) {
        // No category chosen in the editor arrives as an empty text or null.
        const category = body.category === null || body.category === "" ? null : body.category
        if (category !== null && !categoryExists.get(category)) throw badRequest("Category not found")
        next.category_id = category
      }
      if (body.latitude !== undefined) next.latitude = numberField("latitude", body.latitude, { min: -90, max: 90 })
      if (body.longitude !== undefined) {
        next.longitude = numberField("longitude", body.longitude, { min: -180, max: 180 })
      }
      if (body.address !== undefined) next.address = body.address.trim()
      if (body.aadharNumber !== undefined) next.aadhar_number = body.aadharNumber.trim()
      if (body.panNumber !== undefined) next.pan_number = body.panNumber.trim()
      if (body.gstNumber !== undefined) next.gst_number = body.gstNumber.trim()
      if (body.phone !== undefined) next.phone = body.phone.trim()
      if (body.email !== undefined) next.email = body.email.trim()
      if (body.description !== undefined) next.description = body.description
      db.prepare(
        `UPDATE shops SET name = @name, image = @image, category_id = @category_id, address = @address,
          latitude = @latitude, longitude = @longitude, aadhar_number = @aadhar_number, pan_number = @pan_number,
          gst_number = @gst_number, phone = @phone, email = @email, description = @description WHERE id = @id`,
      ).run(next)
      return shopRecord(load(row.id))
    },
  )

  // The shop's products stay, without a shop; their owner can still manage them.
  api.delete<{ Params: Params }>("/shops/:id", { onRequest: guards.seller }, async (request) => {
    const row = loadManaged(request)
    db.prepare("DELETE FROM shops WHERE id = ?").run(row.id)
    return { message: "Shop removed" }
  })
}
