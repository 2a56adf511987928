import crypto from "node:crypto"
import { promisify } from "node:util"

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>

const COST = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }
const KEY_LENGTH = 32

// Stored as "scrypt$N$r$p$salt$hash" so the cost can be raised later without breaking old hashes.
function format(salt: Buffer, hash: Buffer): string {
  return ["scrypt", COST.N, COST.r, COST.p, salt.toString("base64"), hash.toString("base64")].join("$")
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16)
  return format(salt, await scrypt(password, salt, KEY_LENGTH, COST))
}

/** For start-up work that runs before the server listens (the demo accounts). */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16)
  return format(salt, crypto.scryptSync(password, salt, KEY_LENGTH, COST))
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split("$")
  if (kind !== "scrypt" || !salt || !hash) return false
  const expected = Buffer.from(hash, "base64")
  const actual = await scrypt(password, Buffer.from(salt, "base64"), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: COST.maxmem,
  })
  return crypto.timingSafeEqual(actual, expected)
}

// Checked against when the e-mail is unknown, so a failed sign-in takes as long either way.
let dummyHash: string | undefined
export async function burnPasswordCheck(password: string): Promise<void> {
  dummyHash ??= await hashPassword("not a password of anyone")
  await verifyPassword(password, dummyHash)
}

/** A password for the reset mail: 12 characters, easy to type from a phone. */
export function randomPassword(): string {
  const alphabet = "abcdefghjkmnpqrstuvwxyzABCDEFGHJKMNPQRSTUVWXYZ23456789"
  return Array.from({ length: 12 }, () => alphabet[crypto.randomInt(alphabet.length)]).join("")
}
