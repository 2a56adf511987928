import crypto from "node:crypto"

import type { FastifyInstance } from "fastify"

import { buildServer, type ServerOptions } from "../app"

export const SECRET = "a-test-secret-that-is-long-enough-0123456789"
export const PASSWORD = "test-demo-password"
/** A low scrypt cost (N = 2^10): the tests sign in and register hundreds of times. */
export const FAST_PASSWORDS = 10

/** A demo marketplace on a throwaway database, with a known token secret. */
export async function demoApp(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const app = buildServer({
    dataDir: ":memory:",
    demo: true,
    demoPassword: PASSWORD,
    tokenSecret: SECRET,
    authRateLimit: 1000,
    uploadRateLimit: 1000,
    passwordCost: FAST_PASSWORDS,
    ...options,
  })
  await app.ready()
  return app
}

export type Answer = { status: number; body: any; headers: Record<string, unknown>; raw: string }

export async function call(
  app: FastifyInstance,
  method: "GET" | "POST" | "PUT" | "DELETE" | "HEAD",
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers }
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`
  const response = await app.inject({
    method,
    url,
    headers,
    ...(options.body === undefined ? {} : { payload: options.body as object }),
  })
  let body: unknown = response.body
  try {
    body = JSON.parse(response.body)
  } catch {
    // not JSON: keep the text
  }
  return { status: response.statusCode, body, headers: response.headers, raw: response.body }
}

export async function login(app: FastifyInstance, email: string, password = PASSWORD) {
  const answer = await call(app, "POST", "/api/users/login", { body: { email, password } })
  if (answer.status !== 200) throw new Error(`login of ${email} failed: ${answer.raw}`)
  return answer.body as { _id: string; token: string; name: string; isAdmin: boolean; isVendor: boolean }
}

export async function register(app: FastifyInstance, name: string, email: string, phone = "9111111111") {
  const answer = await call(app, "POST", "/api/users", { body: { name, email, phone, password: "secret-123" } })
  if (answer.status !== 201) throw new Error(`registration of ${email} failed: ${answer.raw}`)
  return answer.body as { _id: string; token: string }
}

/** The three demo accounts, signed in. */
export async function demoCallers(app: FastifyInstance) {
  return {
    admin: await login(app, "admin@example.com"),
    vendor: await login(app, "vendor@example.com"),
    shopper: await login(app, "shopper@example.com"),
  }
}

/** A registered user whom the administrator made a vendor, without a shop. */
export async function otherVendor(app: FastifyInstance, adminToken: string, email = "other.vendor@example.com") {
  const user = await register(app, "Omar Other", email)
  const made = await call(app, "PUT", `/api/users/${user._id}`, { token: adminToken, body: { isVendor: true } })
  if (made.status !== 200) throw new Error(made.raw)
  return user
}

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString("base64url")
}

/** An HS256 token made by hand, for tokens the server would never issue (expired, forged). */
export function handMadeToken(payload: Record<string, unknown>, secret = SECRET): string {
  const head = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }))
  const body = base64url(JSON.stringify(payload))
  const signature = crypto.createHmac("sha256", secret).update(`${head}.${body}`).digest()
  return `${head}.${body}.${base64url(signature)}`
}

export const nowSeconds = () => Math.floor(Date.now() / 1000)

/** Every row of every table, to show that a refused request changed nothing. */
export function snapshot(app: FastifyInstance): string {
  const tables = app.db
    // Plain tables only: the search index (a virtual table and its shadow tables) is made from them.
    .prepare(
      "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .pluck()
    .all() as string[]
  return JSON.stringify(tables.map((table) => [table, app.db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()]))
}

export function firstProduct(app: FastifyInstance, where: string, ...values: unknown[]) {
  return app.db.prepare(`SELECT * FROM products WHERE ${where} ORDER BY rowid LIMIT 1`).get(...values) as {
    id: string
    name: string
    final_price: number
    count_in_stock: number
    user_id: string
    shop_id: string
  }
}

/** A one-pixel PNG, as the picker would send it: base64 text. */
export const TINY_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC",
  "base64",
)
