import crypto from "node:crypto"

import type { FastifyRequest } from "fastify"

import type { DB } from "./db"
import { badRequest, HttpError } from "./errors"

/** How long the answer to an order's Idempotency-Key is kept: a repeat within it gets that answer. */
export const ORDER_KEY_KEPT_MS = 24 * 60 * 60 * 1000

// Visible ASCII, as a header value can carry it unchanged through any proxy.
const KEY_FORM = /^[\x21-\x7e]{1,255}$/

/**
 * The request's Idempotency-Key, or undefined when it has none. A key that is not 1 to 255 visible
 * ASCII characters, or that is sent twice, is refused (400) rather than ignored: the client means
 * it to keep an order from being made twice.
 */
export function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  const sent = request.headers["idempotency-key"]
  if (sent === undefined) return undefined
  if (typeof sent !== "string" || !KEY_FORM.test(sent)) {
    throw badRequest("Idempotency-Key must be 1 to 255 visible ASCII characters, sent once")
  }
  return sent
}

/** The value in JSON with every record's fields in name order, so that field order does not matter. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(",")}]`
  if (typeof value === "object" && value !== null) {
    const fields = Object.entries(value as Record<string, unknown>)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    return `{${fields.map(([name, field]) => `${JSON.stringify(name)}:${canonicalJson(field)}`).join(",")}}`
  }
  return JSON.stringify(value)
}

/** What a body is known by under its key: the same order, whatever the order of its fields. */
export function bodyHash(body: unknown): string {
  return crypto.createHash("sha256").update(canonicalJson(body)).digest("hex")
}

export type KeptAnswer = { status: number; answer: string }

/**
 * The answers kept by user and key. Only an order made is kept: a refused one took nothing, so the
 * same key may try again (once the stock is back, say).
 */
export function orderKeys(db: DB) {
  const forgetOld = db.prepare<[string]>("DELETE FROM order_keys WHERE created_at < ?")
  const find = db.prepare<[string, string], { body_hash: string; status: number; answer: string }>(
    "SELECT body_hash, status, answer FROM order_keys WHERE user_id = ? AND key = ?",
  )
  const insert = db.prepare<[string, string, string, number, string, string]>(
    "INSERT INTO order_keys (user_id, key, body_hash, status, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  )
  return {
    /**
     * The answer kept for the user's key (after forgetting those older than a day), or undefined.
     * 422 when the key came before with another body: the client reused it for another order.
     */
    kept(userId: string, key: string, hash: string): KeptAnswer | undefined {
      forgetOld.run(new Date(Date.now() - ORDER_KEY_KEPT_MS).toISOString())
      const row = find.get(userId, key)
      if (row === undefined) return undefined
      if (row.body_hash !== hash) {
        throw new HttpError(422, "This Idempotency-Key was sent before with another order; a new order needs a new key")
      }
      return { status: row.status, answer: row.answer }
    },
    keep(userId: string, key: string, hash: string, kept: KeptAnswer): void {
      insert.run(userId, key, hash, kept.status, kept.answer, new Date().toISOString())
    },
  }
}
