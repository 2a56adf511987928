import crypto from "node:crypto"
import { promisify } from "node:util"

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>

/** scrypt's N as a power of two: 2^17 for new hashes. Hashes made at another cost still verify. */
export const DEFAULT_PASSWORD_COST = 17
const R = 8
const P = 1
const KEY_LENGTH = 32
// scrypt needs 128 × N × r bytes; room for N up to 2^18.
const MAX_MEMORY = 2 * 128 * 2 ** 18 * R

const costOf = (log2N: number) => ({ N: 2 ** log2N, r: R, p: P, maxmem: MAX_MEMORY })

// Stored as "scrypt$N$r$p$salt$hash", so the cost can be raised without breaking older hashes.
function format(N: number, salt: Buffer, hash: Buffer): string {
  return ["scrypt", N, R, P, salt.toString("base64"), hash.toString("base64")].join("$")
}

export async function hashPassword(password: string, log2N = DEFAULT_PASSWORD_COST): Promise<string> {
  const salt = crypto.randomBytes(16)
  return format(2 ** log2N, salt, await scrypt(password, salt, KEY_LENGTH, costOf(log2N)))
}

/** For start-up work that runs before the server listens (the demo accounts). */
export function hashPasswordSync(password: string, log2N = DEFAULT_PASSWORD_COST): string {
  const salt = crypto.randomBytes(16)
  return format(2 ** log2N, salt, crypto.scryptSync(password, salt, KEY_LENGTH, costOf(log2N)))
}

function parse(stored: string) {
  const [kind, n, r, p, salt, hash] = stored.split("$")
  if (kind !== "scrypt" || !salt || !hash) return undefined
  const options = { N: Number(n), r: Number(r), p: Number(p), maxmem: MAX_MEMORY }
  return { salt: Buffer.from(salt, "base64"), expected: Buffer.from(hash, "base64"), options }
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored)
  if (!parsed) return false
  const actual = await scrypt(password, parsed.salt, parsed.expected.length, parsed.options)
  return crypto.timingSafeEqual(actual, parsed.expected)
}

/** For start-up work, like hashPasswordSync. */
export function verifyPasswordSync(password: string, stored: string): boolean {
  const parsed = parse(stored)
  if (!parsed) return false
  const actual = crypto.scryptSync(password, parsed.salt, parsed.expected.length, parsed.options)
  return crypto.timingSafeEqual(actual, parsed.expected)
}

// Checked against when the e-mail is unknown, so a failed sign-in takes as long either way.
const dummyHashes = new Map<number, Promise<string>>()
export async function burnPasswordCheck(password: string, log2N = DEFAULT_PASSWORD_COST): Promise<void> {
  let dummy = dummyHashes.get(log2N)
  if (!dummy) dummyHashes.set(log2N, (dummy = hashPassword("not a password of anyone", log2N)))
  await verifyPassword(password, await dummy)
}

/** A password for the reset mail: 12 characters, easy to type from a phone. */
export function randomPassword(): string {
  const alphabet = "abcdefghjkmnpqrstuvwxyzABCDEFGHJKMNPQRSTUVWXYZ23456789"
  return Array.from({ length: 12 }, () => alphabet[crypto.randomInt(alphabet.length)]).join("")
}
