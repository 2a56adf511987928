import type { FastifyInstance } from "fastify"

import { callerOf } from "../auth"
import type { Context } from "../context"
import { badRequest, forbidden, HttpError, notFound } from "../errors"
import { writeMail } from "../mail"
import { burnPasswordCheck, hashPassword, randomPassword, verifyPassword } from "../passwords"
import { type UserRow, userInfo, userRecord } from "../records"
import { bool, email, id, password, phoneField, record, text } from "../schemas"
import { newId, now } from "../util"

type Params = { id: string }

const normalEmail = (value: string) => value.trim().toLowerCase()

export function userRoutes(api: FastifyInstance, ctx: Context): void {
  const { db, guards, passwordCost } = ctx
  const hash = (plain: string) => hashPassword(plain, passwordCost)
  const byId = db.prepare<[string], UserRow>("SELECT * FROM users WHERE id = ?")
  const byEmail = db.prepare<[string], UserRow>("SELECT * FROM users WHERE email = ?")
  const allUsers = db.prepare<[], UserRow>("SELECT * FROM users ORDER BY rowid")
  const otherWithEmail = db.prepare<[string, string]>("SELECT 1 FROM users WHERE email = ? AND id <> ?")
  const insert = db.prepare<[string, string, string, string, string, string]>(
    "INSERT INTO users (id, name, email, phone, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  )
  const updateProfile = db.prepare<[string, string, string, string]>(
    "UPDATE users SET name = ?, email = ?, phone = ? WHERE id = ?",
  )
  // A new password ends every session signed before it, and any reset still pending.
  const changePassword = db.prepare<[string, string]>(
    "UPDATE users SET password_hash = ?, reset_hash = NULL, token_version = token_version + 1 WHERE id = ?",
  )
  const setResetHash = db.prepare<[string, string]>("UPDATE users SET reset_hash = ? WHERE id = ?")
  const updateAccount = db.prepare<[string, string, string, number, number, string]>(
    "UPDATE users SET name = ?, email = ?, phone = ?, is_vendor = ?, is_admin = ? WHERE id = ?",
  )
  const markSellerRequest = db.prepare<[string, string]>("UPDATE users SET seller_requested_at = ? WHERE id = ?")
  const remove = db.prepare<[string]>("DELETE FROM users WHERE id = ?")
  const holdings = db
    .prepare<[string, string], number>(
      "SELECT (SELECT COUNT(*) FROM shops WHERE user_id = ?) + (SELECT COUNT(*) FROM products WHERE user_id = ?)",
    )
    .pluck()
  const emailTaken = (address: string, exceptId: string) => otherWithEmail.get(address, exceptId) !== undefined

  function load(userId: string): UserRow {
    const row = byId.get(userId)
    if (!row) throw notFound("User not found")
    return row
  }

  api.post<{ Body: { name: string; email: string; phone?: string; password: string } }>(
    "/users",
    {
      config: { rateLimit: ctx.authRateLimit },
      schema: {
        body: record({ name: text(100, 1), email, phone: text(20), password }, ["name", "email", "password"]),
      },
    },
    async (request, reply) => {
      const { name, password: plain } = request.body
      const address = normalEmail(request.body.email)
      if (name.trim() === "") throw badRequest("Name is required")
      const phone = phoneField(request.body.phone ?? "")
      if (byEmail.get(address)) throw badRequest("User already exists")
      const passwordHash = await hash(plain)
      const userId = newId()
      // Checked again after the hash: another registration may have taken the address meanwhile.
      if (byEmail.get(address)) throw badRequest("User already exists")
      insert.run(userId, name.trim(), address, phone, passwordHash, now())
      const row = load(userId)
      return reply.status(201).send(userInfo(row, guards.signToken(row)))
    },
  )

  api.post<{ Body: { email: string; password: string } }>(
    "/users/login",
    {
      config: { rateLimit: ctx.authRateLimit },
      schema: { body: record({ email: text(254, 1), password: text(200, 1) }, ["email", "password"]) },
    },
    async (request) => {
      const { password: plain } = request.body
      const row = byEmail.get(normalEmail(request.body.email))
      if (!row) {
        await burnPasswordCheck(plain, passwordCost)
        throw new HttpError(401, "Invalid email or password")
      }
      if (await verifyPassword(plain, row.password_hash)) return userInfo(row, guards.signToken(row))
      // The mailed password, used for the first time: from now on it is the only one, and the
      // sessions of the old one end.
      const pending = row.reset_hash
      if (pending !== null && (await verifyPassword(plain, pending))) {
        changePassword.run(pending, row.id)
        const changed = load(row.id)
        return userInfo(changed, guards.signToken(changed))
      }
      throw new HttpError(401, "Invalid email or password")
    },
  )

  api.get("/users/profile", { onRequest: guards.signedIn }, async (request) => userRecord(load(callerOf(request).id)))

  api.put<{ Body: { id?: string; name?: string; email?: string; phone?: string; password?: string } }>(
    "/users/profile",
    {
      onRequest: guards.signedIn,
      // Like sign-in: a changed e-mail answers whether the address is taken, so it must not be a fast probe.
      config: { rateLimit: ctx.authRateLimit },
      schema: {
        body: record({ id, name: text(100, 1), email, phone: text(20), password: text(200) }),
      },
    },
    async (request) => {
      // The profile form sends its own id along; whose profile changes is decided by the token.
      const row = load(callerOf(request).id)
      const { name, password: plain } = request.body
      const address = request.body.email === undefined ? row.email : normalEmail(request.body.email)
      if (name !== undefined && name.trim() === "") throw badRequest("Name is required")
      const phone = request.body.phone === undefined ? row.phone : phoneField(request.body.phone)
      if (address !== row.email && emailTaken(address, row.id)) throw badRequest("Email is already in use")
      // An empty password means "keep the old one".
      if (plain !== undefined && plain !== "" && plain.length < 6) {
        throw badRequest("Password must be at least 6 characters long")
      }
      const passwordHash = plain ? await hash(plain) : undefined
      db.transaction(() => {
        updateProfile.run(name?.trim() ?? row.name, address, phone, row.id)
        if (passwordHash !== undefined) changePassword.run(passwordHash, row.id)
      })()
      // The answer's token is of the new version, so the device that changed the password stays signed in.
      const changed = load(row.id)
      return userInfo(changed, guards.signToken(changed))
    },
  )

  api.post<{ Body: { email: string } }>(
    "/users/forgotpassword",
    {
      config: { rateLimit: ctx.authRateLimit },
      schema: { body: record({ email }, ["email"]) },
    },
    async (request) => {
      const row = byEmail.get(normalEmail(request.body.email))
      // The new password is made and hashed for unknown addresses too, so the answer takes as long.
      const fresh = randomPassword()
      const freshHash = await hash(fresh)
      if (row) {
        // The old password keeps working until the mailed one is first used (see sign-in), so a
        // request by somebody else cannot lock the owner out.
        setResetHash.run(freshHash, row.id)
        writeMail(ctx.outboxDir, {
          to: row.email,
          subject: "Your new Ambrelo password",
          text: [
            `Hello ${row.name},`,
            "",
            `Your new password is: ${fresh}`,
            "",
            "Sign in with it and change it in your profile. Until you first sign in with it, your old",
            "password keeps working.",
          ].join("\r\n"),
        })
      }
      // The same answer whether or not the address has an account, so nobody can probe for one.
      return { message: "A new password has been sent to your email address" }
    },
  )

  api.get("/users", { onRequest: guards.admin }, async () => allUsers.all().map(userRecord))

  api.get<{ Params: Params }>("/users/:id", { onRequest: guards.admin }, async (request) =>
    userRecord(load(request.params.id)),
  )

  api.put<{
    Params: Params
    Body: { _id?: string; name?: string; email?: string; phone?: string; isVendor?: boolean; isAdmin?: boolean }
  }>(
    "/users/:id",
    {
      onRequest: guards.admin,
      schema: {
        body: record({ _id: id, name: text(100, 1), email, phone: text(20), isVendor: bool, isAdmin: bool }),
      },
    },
    async (request) => {
      const row = load(request.params.id)
      const { name, isVendor, isAdmin } = request.body
      const address = request.body.email === undefined ? row.email : normalEmail(request.body.email)
      if (name !== undefined && name.trim() === "") throw badRequest("Name is required")
      const phone = request.body.phone === undefined ? row.phone : phoneField(request.body.phone)
      if (address !== row.email && emailTaken(address, row.id)) throw badRequest("Email is already in use")
      // Keeps at least the acting administrator able to administer.
      if (row.id === callerOf(request).id && isAdmin === false) {
        throw badRequest("You cannot remove your own administrator rights")
      }
      updateAccount.run(
        name?.trim() ?? row.name,
        address,
        phone,
        isVendor === undefined ? row.is_vendor : Number(isVendor),
        isAdmin === undefined ? row.is_admin : Number(isAdmin),
        row.id,
      )
      return userRecord(load(row.id))
    },
  )

  api.delete<{ Params: Params }>("/users/:id", { onRequest: guards.admin }, async (request) => {
    const row = load(request.params.id)
    if (row.id === callerOf(request).id) throw badRequest("You cannot delete your own account")
    const owns = holdings.get(row.id, row.id) as number
    if (owns > 0) throw badRequest("This user still owns shops or products; delete those first")
    remove.run(row.id)
    return { message: "User removed" }
  })

  api.post<{ Params: Params }>(
    "/users/registerseller/:id",
    { onRequest: guards.signedIn, schema: { body: { type: ["object", "null"] } } },
    async (request) => {
      const caller = callerOf(request)
      if (request.params.id !== caller.id && !caller.isAdmin) {
        throw forbidden("You can only ask to sell for your own account")
      }
      const row = load(request.params.id)
      if (row.is_vendor === 1) throw badRequest("This account can already sell")
      if (row.phone.trim() === "") throw badRequest("Add a phone number to your profile first")
      if (row.seller_requested_at === null) {
        markSellerRequest.run(now(), row.id)
      }
      return { message: "Your request has been sent to the administrators" }
    },
  )
}
