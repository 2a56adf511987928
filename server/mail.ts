import crypto from "node:crypto"
import fs from "node:fs"
import path from "node:path"

export type Mail = { to: string; subject: string; text: string }

/**
 * "Sends" a mail by writing it as a .eml file into the outbox folder, where a developer (or a
 * test) can read it. Mail holds passwords, so it never goes to the log, and the file is private.
 */
export function writeMail(outboxDir: string, mail: Mail): string {
  fs.mkdirSync(outboxDir, { recursive: true })
  const date = new Date()
  const name = `${date.toISOString().replace(/[:.]/g, "-")}-${crypto.randomBytes(4).toString("hex")}.eml`
  const file = path.join(outboxDir, name)
  const message = [
    "From: Ambrelo <no-reply@ambrelo.invalid>",
    `To: ${mail.to}`,
    `Subject: ${mail.subject}`,
    `Date: ${date.toUTCString()}`,
    "Content-Type: text/plain; charset=utf-8",
    "",
    mail.text,
    "",
  ].join("\r\n")
  fs.writeFileSync(file, message, { mode: 0o600 })
  return file
}
