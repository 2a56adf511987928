import assert from "node:assert/strict"
import fs from "node:fs"
import path from "node:path"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { hashPasswordSync } from "../passwords"
import { newId, now } from "../util"
import { call, demoApp, handMadeToken, login, nowSeconds, register } from "./helpers"

const profile = (app: FastifyInstance, token: string) => call(app, "GET", "/api/users/profile", { token })

/** The password the last mail to `email` carries. */
function mailedPassword(app: FastifyInstance, email: string): string {
  const mails = fs
    .readdirSync(app.folders.outbox)
    .sort()
    .map((name) => fs.readFileSync(path.join(app.folders.outbox, name), "utf8"))
    .filter((mail) => mail.includes(`To: ${email}`))
  return /Your new password is: (\S+)/.exec(mails.at(-1) ?? "")?.[1] as string
}

describe("sessions", () => {
  let app: FastifyInstance
  before(async () => {
    app = await demoApp()
  })
  after(() => app.close())

  test("a password change ends every session signed before it, and the answer's session goes on", async () => {
    const user = await register(app, "Two Phones", "two.phones@example.com")
    const otherDevice = (await login(app, "two.phones@example.com", "secret-123")).token
    const changed = await call(app, "PUT", "/api/users/profile", {
      token: user.token,
      body: { password: "changed-123" },
    })
    assert.equal(changed.status, 200)
    for (const token of [user.token, otherDevice]) {
      assert.deepEqual((await profile(app, token)).body, { message: "Not authorized, token failed" })
    }
    assert.equal((await profile(app, changed.body.token)).status, 200)
    // Changing the name only keeps the sessions.
    const renamed = await call(app, "PUT", "/api/users/profile", { token: changed.body.token, body: { name: "Two" } })
    assert.equal((await profile(app, changed.body.token)).status, 200)
    assert.equal((await profile(app, renamed.body.token)).status, 200)
  })

  test("a reset keeps the old password until the mailed one is used, then only the new one works", async () => {
    const email = "forgetful.two@example.com"
    const user = await register(app, "Forgetful", email)
    const reset = () => call(app, "POST", "/api/users/forgotpassword", { body: { email } })
    const signIn = (password: string) => call(app, "POST", "/api/users/login", { body: { email, password } })

    // Anyone may ask; the owner goes on as before, and a later request replaces the mailed password.
    await reset()
    const first = mailedPassword(app, email)
    assert.equal((await signIn("secret-123")).status, 200)
    assert.equal((await profile(app, user.token)).status, 200)
    await reset()
    const second = mailedPassword(app, email)
    assert.notEqual(first, second)
    assert.equal((await signIn(first)).status, 401)

    const used = await signIn(second)
    assert.equal(used.status, 200)
    assert.equal((await signIn("secret-123")).status, 401)
    assert.equal((await profile(app, user.token)).status, 401)
    assert.equal((await profile(app, used.body.token)).status, 200)
    // Used once, it is simply the password.
    assert.equal((await signIn(second)).status, 200)
  })

  test("a password change drops a pending reset", async () => {
    const email = "changes.mind@example.com"
    const user = await register(app, "Changes Mind", email)
    await call(app, "POST", "/api/users/forgotpassword", { body: { email } })
    const mailed = mailedPassword(app, email)
    await call(app, "PUT", "/api/users/profile", { token: user.token, body: { password: "own-choice-1" } })
    const answer = await call(app, "POST", "/api/users/login", { body: { email, password: mailed } })
    assert.equal(answer.status, 401)
  })

  test("tokens without an expiry, without a version or of an older version are refused", async () => {
    const user = await register(app, "Token Holder", "holder@example.com")
    const later = nowSeconds() + 3600
    const cases: [string, Record<string, unknown>, number][] = [
      ["as signed by the server", { sub: user._id, ver: 0, exp: later }, 200],
      ["without an expiry", { sub: user._id, ver: 0 }, 401],
      ["without a version", { sub: user._id, exp: later }, 401],
      ["of another version", { sub: user._id, ver: 1, exp: later }, 401],
      ["with the version as text", { sub: user._id, ver: "0", exp: later }, 401],
    ]
    for (const [what, claims, status] of cases) {
      assert.equal((await profile(app, handMadeToken(claims))).status, status, what)
    }
  })
})

describe("password hashes", () => {
  test("new hashes use scrypt at N = 2^17, and hashes made at the older cost still verify", async () => {
    const app = await demoApp({ passwordCost: undefined, demo: false })
    try {
      await register(app, "Strong", "strong@example.com")
      const stored = app.db.prepare("SELECT password_hash FROM users WHERE email = ?").pluck()
      assert.match(stored.get("strong@example.com") as string, /^scrypt\$131072\$8\$1\$/)

      app.db
        .prepare("INSERT INTO users (id, name, email, password_hash, created_at) VALUES (?, 'Old', ?, ?, ?)")
        .run(newId(), "old@example.com", hashPasswordSync("older-password", 14), now())
      assert.match(stored.get("old@example.com") as string, /^scrypt\$16384\$/)
      await login(app, "old@example.com", "older-password")
    } finally {
      await app.close()
    }
  })
})
