import crypto from "node:crypto"
import fs from "node:fs"
import path from "node:path"

// The data folder holds personal data (accounts, addresses, mail with passwords) and the secret
// that signs sessions, so it and everything in it is for the server's own user only.

/** Makes the folder if needed and keeps it, and the files directly in it, private (0700 / 0600). */
export function privateFolder(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 })
  fs.chmodSync(dir, 0o700)
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile()) fs.chmodSync(path.join(dir, entry.name), 0o600)
  }
}

/** Creates the file empty and private unless it exists, and makes it private if it does. */
export function privateFile(file: string): void {
  fs.closeSync(fs.openSync(file, "a", 0o600))
  fs.chmodSync(file, 0o600)
}

/** The database's file name in the data folder (SQLite puts its -wal and -shm files beside it). */
export const DATABASE_FILE = "ambrelo.sqlite"

/**
 * Removes what a start has kept in the data folder: the database with its journal files and the
 * folders given (pictures, mail). The token secret stays, as a setting rather than data.
 */
export function emptyDataFolder(dataDir: string, folders: string[]): void {
  for (const suffix of ["", "-wal", "-shm"]) fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true })
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true })
}

export const MIN_SECRET_LENGTH = 32

export class StartError extends Error {}

/**
 * The secret kept in DIR/token-secret, made on first start. It is written to a temporary file and
 * linked into place, so a secret is never seen half written and two first starts cannot both win.
 */
export function storedTokenSecret(dataDir: string): string {
  const file = path.join(dataDir, "token-secret")
  if (!fs.existsSync(file)) {
    const temporary = `${file}.${crypto.randomBytes(6).toString("hex")}.tmp`
    fs.writeFileSync(temporary, crypto.randomBytes(32).toString("hex") + "\n", { mode: 0o600, flag: "wx" })
    try {
      fs.linkSync(temporary, file)
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error
    } finally {
      fs.rmSync(temporary, { force: true })
    }
  }
  const secret = fs.readFileSync(file, "utf8").trim()
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new StartError(
      `${file} holds a secret shorter than ${MIN_SECRET_LENGTH} characters; ` +
        "remove the file to have a new one made (every session ends), or put a longer secret in it",
    )
  }
  return secret
}
