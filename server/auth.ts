import fastifyJwt from "@fastify/jwt"
import type { FastifyInstance, FastifyRequest } from "fastify"

import type { DB } from "./db"
import { HttpError, tokenFailed } from "./errors"

/** The signed-in user a request acts for, as loaded from the database on every request. */
export type Caller = { id: string; name: string; email: string; phone: string; isAdmin: boolean; isVendor: boolean }

declare module "fastify" {
  interface FastifyRequest {
    caller: Caller | null
  }
}

const TOKEN_LIFETIME = "30d"

export type Guards = {
  /** Any signed-in user. */
  signedIn: (request: FastifyRequest) => Promise<void>
  /**
   * For public reads that answer more to some callers: sets the caller when the request carries a
   * valid token, and otherwise lets the request on as anonymous (a bad token never fails a public read).
   */
  maybeSignedIn: (request: FastifyRequest) => Promise<void>
  admin: (request: FastifyRequest) => Promise<void>
  /** An administrator or a vendor: the people who keep shops and products. */
  seller: (request: FastifyRequest) => Promise<void>
  /** A session token for the user as they are now: it ends when their token version is raised. */
  signToken: (user: { id: string; token_version: number }) => string
}

/** Registers token signing and returns the route guards, which run as onRequest hooks. */
export function installAuth(app: FastifyInstance, db: DB, secret: string): Guards {
  app.register(fastifyJwt, {
    secret,
    sign: { algorithm: "HS256", expiresIn: TOKEN_LIFETIME },
    // A token without an expiry is never taken, whoever signed it.
    verify: { algorithms: ["HS256"], requiredClaims: ["exp"] },
  })
  app.decorateRequest("caller", null)

  const findUser = db.prepare<
    [string],
    {
      id: string
      name: string
      email: string
      phone: string
      is_admin: number
      is_vendor: number
      token_version: number
    }
  >("SELECT id, name, email, phone, is_admin, is_vendor, token_version FROM users WHERE id = ?")

  // Missing, malformed, expired and forged tokens, tokens of deleted users and tokens signed before
  // the user's last password change or reset all get the one answer the client signs out on; the
  // reason is nobody's business but ours.
  async function signedIn(request: FastifyRequest): Promise<void> {
    const header = request.headers.authorization
    const match = typeof header === "string" ? /^Bearer ([A-Za-z0-9_.+/=-]{1,4096})$/.exec(header) : null
    if (!match) throw tokenFailed()
    let claims: { sub?: unknown; ver?: unknown }
    try {
      claims = app.jwt.verify<{ sub?: unknown; ver?: unknown }>(match[1])
    } catch {
      throw tokenFailed()
    }
    const row = typeof claims.sub === "string" ? findUser.get(claims.sub) : undefined
    if (!row || claims.ver !== row.token_version) throw tokenFailed()
    request.caller = {
      id: row.id,
      name: row.name,
      email: row.email,
      phone: row.phone,
      isAdmin: row.is_admin === 1,
      isVendor: row.is_vendor === 1,
    }
  }

  return {
    signedIn,
    async maybeSignedIn(request) {
      if (request.headers.authorization === undefined) return
      try {
        await signedIn(request)
      } catch {
        request.caller = null
      }
    },
    async admin(request) {
      await signedIn(request)
      if (!request.caller?.isAdmin) throw new HttpError(403, "Not authorized as an admin")
    },
    async seller(request) {
      await signedIn(request)
      if (!request.caller?.isAdmin && !request.caller?.isVendor) {
        throw new HttpError(403, "Not authorized as an admin or vendor")
      }
    },
    signToken: (user) => app.jwt.sign({ sub: user.id, ver: user.token_version }),
  }
}

/** Whether the caller may change or delete a shop or product: an administrator, or the vendor who owns it. */
export function mayManage(caller: Caller, ownerId: string): boolean {
  return caller.isAdmin || (caller.isVendor && caller.id === ownerId)
}

/** The caller of a route that runs behind one of the guards. */
export function callerOf(request: FastifyRequest): Caller {
  if (!request.caller) throw tokenFailed()
  return request.caller
}
