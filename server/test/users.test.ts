/*
 * Checks accounts through the API of an in-process demo app: registration, login, profile,
 * password reset, administration and seller requests, with rate limits in a group of their own.
 * Most results are proved by a second request, for example a login with the new password or a read
 * by the administrator. The first group shares one app and its users, so tests register people
 * under their own addresses and some rely on what an earlier test left. The rate limit group
 * starts a separate app with a low limit.
 */
import assert from "node:assert/strict"
import fs from "node:fs"
import path from "node:path"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { call, demoApp, demoCallers, handMadeToken, login, nowSeconds, PASSWORD, register } from "./helpers"

describe("users", () => {
  let app: FastifyInstance
  let callers: Awaited<ReturnType<typeof demoCallers>>
  before(async () => {
    app = await demoApp()
    callers = await demoCallers(app)
  })
  after(() => app.close())

  test("registration answers the session record and signs the user in", async () => {
    // The address is sent with capitals and a trailing blank, and must come back in lower case and
    // trimmed.
    const answer = await call(app, "POST", "/api/users", {
      body: { name: "Ravi Kumar", email: "Ravi@Example.com ", phone: "9222222222", password: "secret-123" },
    })
    assert.equal(answer.status, 201)
    // The token and id differ from run to run, so they are taken out first. The rest is compared
    // as a whole, so an additional field in the answer would fail the test.
    const { token, _id, ...rest } = answer.body
    assert.match(_id, /^[0-9a-f]{24}$/)
    assert.deepEqual(rest, {
      name: "Ravi Kumar",
      email: "ravi@example.com",
      phone: "9222222222",
      isAdmin: false,
      isVendor: false,
    })
    const profile = await call(app, "GET", "/api/users/profile", { token })
    assert.equal(profile.body._id, _id)
    assert.equal((await login(app, "RAVI@example.com", "secret-123"))._id, _id)
    // the password is kept as a hash, never as itself
    const stored = app.db.prepare("SELECT password_hash FROM users WHERE id = ?").pluck().get(_id) as string
    // The stored text starts with the name of the hash function, followed by a dollar sign.
    assert.match(stored, /^scrypt\$/)
    assert.ok(!stored.includes("secret-123"))
  })

  test("registration refuses an address that is taken, whatever its case", async () => {
    const answer = await call(app, "POST", "/api/users", {
      body: { name: "Again", email: "ADMIN@example.com", phone: "", password: "secret-123" },
    })
    assert.deepEqual([answer.status, answer.body], [400, { message: "User already exists" }])
  })

  test("login answers the session record; a wrong password or address the same refusal", async () => {
    assert.equal(callers.admin.isAdmin, true)
    assert.equal(callers.vendor.isVendor, true)
    // One case has a known address with a wrong password, the other an unknown address. The same
    // status and message for both keep the answer from telling which addresses have an account.
    for (const body of [
      { email: "admin@example.com", password: "wrong-password" },
      { email: "nobody@example.com", password: PASSWORD },
    ]) {
      const answer = await call(app, "POST", "/api/users/login", { body })
      assert.deepEqual([answer.status, answer.body], [401, { message: "Invalid email or password" }])
    }
  })

  test("the profile is the caller's own User record", async () => {
    const answer = await call(app, "GET", "/api/users/profile", { token: callers.shopper.token })
    assert.equal(answer.status, 200)
    // The id and creation time are blanked on both sides, because they vary; every other field
    // must match, and no further one may appear.
    assert.deepEqual(
      { ...answer.body, _id: undefined, createdAt: undefined },
      {
        _id: undefined,
        name: "Sunita Shopper",
        email: "shopper@example.com",
        phone: "9000000003",
        isAdmin: false,
        isVendor: false,
        sellerRequested: false,
        sellerRequestedAt: null,
        createdAt: undefined,
      },
    )
  })

  test("a profile update answers a new session record; an empty password keeps the old one", async () => {
    const user = await register(app, "Meera", "meera@example.com")
    let token = user.token
    // The helper reads the token variable at the time of the call, so assigning a new token below
    // changes who the later updates are signed in as.
    const update = (body: object) => call(app, "PUT", "/api/users/profile", { token, body })
    const first = await update({
      id: user._id,
      name: "Meera Nair",
      email: "meera@example.com",
      phone: "9333333333",
      password: "",
    })
    assert.equal(first.status, 200)
    assert.equal(first.body.name, "Meera Nair")
    assert.ok(first.body.token)
    // The login with the original password shows that the empty password field changed nothing.
    await login(app, "meera@example.com", "secret-123")

    const second = await update({
      id: user._id,
      name: "Meera Nair",
      email: "meera.n@example.com",
      password: "new-pass-1",
    })
    assert.equal(second.body.email, "meera.n@example.com")
    // Both changes of the second update are needed here: the login uses the new address together
    // with the new password.
    await login(app, "meera.n@example.com", "new-pass-1")
    // The new password ended the sessions before it; the answer carries one that goes on.
    assert.equal((await update({})).status, 401)
    token = second.body.token

    // The address belongs to the demo vendor, so taking it over must be refused.
    const taken = await update({ email: "vendor@example.com" })
    assert.deepEqual([taken.status, taken.body], [400, { message: "Email is already in use" }])
    const short = await update({ password: "abc" })
    assert.equal(short.status, 400)
  })

  test("a phone is stored as the ten digits of an Indian mobile number, or refused", async () => {
    const refusal = "Phone must be a 10-digit mobile number starting with 6, 7, 8 or 9"
    const user = await register(app, "Dev", "dev.phone@example.com")
    // The three routes that write a phone are sent the same inputs and must agree. Registration
    // uses a random address for each call, since a repeated one would be refused as taken and hide
    // the result for the phone.
    const writes: [string, (phone: string) => Promise<{ status: number; body: any }>][] = [
      [
        "registration",
        (phone) =>
          call(app, "POST", "/api/users", {
            body: { name: "P", email: `p${Math.random()}@example.com`, phone, password: "secret-123" },
          }),
      ],
      ["profile", (phone) => call(app, "PUT", "/api/users/profile", { token: user.token, body: { phone } })],
      [
        "administrator's edit",
        (phone) => call(app, "PUT", `/api/users/${user._id}`, { token: callers.admin.token, body: { phone } }),
      ],
    ]
    for (const [write, send] of writes) {
      // Each pair holds what is typed and what must be stored. The prefixes +91, 91 and 0 are
      // dropped, and an empty phone is accepted and stays empty.
      for (const [typed, stored] of [
        ["+91 98765 43210", "9876543210"],
        ["919876543210", "9876543210"],
        ["09876543210", "9876543210"],
        ["", ""],
      ]) {
        const answer = await send(typed)
        assert.equal(answer.status < 300, true, `${write}: ${typed}`)
        assert.equal(answer.body.phone, stored, `${write}: ${typed}`)
      }
      // The refused values fail for different reasons: letters, a first digit below 6, and 5
      // digits where 10 are needed.
      for (const typed of ["98abc", "1234567890", "98765"]) {
        const answer = await send(typed)
        assert.deepEqual([answer.status, answer.body.message], [400, refusal], `${write}: ${typed}`)
      }
    }
  })

  test("the profile form's id does not choose whose profile changes", async () => {
    // The body names the administrator's id, but the token is the shopper's, and the token
    // decides.
    const answer = await call(app, "PUT", "/api/users/profile", {
      token: callers.shopper.token,
      body: { id: callers.admin._id, name: "Sunita S." },
    })
    assert.equal(answer.body._id, callers.shopper._id)
    const admin = await call(app, "GET", `/api/users/${callers.admin._id}`, { token: callers.admin.token })
    assert.equal(admin.body.name, "Asha Admin")
    // Puts the shopper's name back, as the other tests in the group use the same app.
    await call(app, "PUT", "/api/users/profile", { token: callers.shopper.token, body: { name: "Sunita Shopper" } })
  })

  test("a password reset stores a new password and writes it to the outbox, not to the answer", async () => {
    const user = await register(app, "Forgetful", "forgetful@example.com")
    // The outbox may already hold mails, so the test compares the number of files before and
    // after.
    const before = fs.readdirSync(app.folders.outbox).length
    const answer = await call(app, "POST", "/api/users/forgotpassword", { body: { email: "forgetful@example.com" } })
    assert.equal(answer.status, 200)
    assert.match(answer.body.message, /new password has been sent/)

    const mails = fs.readdirSync(app.folders.outbox)
    assert.equal(mails.length, before + 1)
    // The last name in sorted order is taken as the newest mail, which relies on file names that
    // sort in the order of writing.
    const mail = fs.readFileSync(path.join(app.folders.outbox, mails.sort().at(-1) as string), "utf8")
    assert.match(mail, /To: forgetful@example\.com/)
    // Takes the text after the label up to the next white space, which is the generated password.
    const fresh = /Your new password is: (\S+)/.exec(mail)?.[1] as string
    // The raw answer is searched, so the password would be found in whichever field it appeared.
    assert.ok(!answer.raw.includes(fresh))
    assert.equal((await login(app, "forgetful@example.com", fresh))._id, user._id)
    // The reset replaces the password: the one from registration must stop working as soon as the
    // new one is valid.
    const old = await call(app, "POST", "/api/users/login", {
      body: { email: "forgetful@example.com", password: "secret-123" },
    })
    assert.equal(old.status, 401)
  })

  test("a password reset for an unknown address answers the same and writes no mail", async () => {
    const before = fs.readdirSync(app.folders.outbox).length
    // This address exists only because the profile test above changed it, so this test cannot run
    // without that one.
    const known = await call(app, "POST", "/api/users/forgotpassword", { body: { email: "meera.n@example.com" } })
    const unknown = await call(app, "POST", "/api/users/forgotpassword", { body: { email: "ghost@example.com" } })
    assert.deepEqual([unknown.status, unknown.body], [known.status, known.body])
    // Two requests were sent but only one file was added, the one for the known address. The
    // difference shows in the outbox and not in the answers.
    assert.equal(fs.readdirSync(app.folders.outbox).length, before + 1)
  })

  test("administrators list, read, change and delete users", async () => {
    const token = callers.admin.token
    const list = await call(app, "GET", "/api/users", { token })
    assert.equal(list.status, 200)
    assert.ok(list.body.some((u: { email: string }) => u.email === "vendor@example.com"))
    // No record in the list may carry a password field or the column that holds its hash.
    assert.ok(list.body.every((u: object) => !("password_hash" in u) && !("password" in u)))

    const user = await register(app, "Kiran", "kiran@example.com")
    const read = await call(app, "GET", `/api/users/${user._id}`, { token })
    assert.equal(read.body.name, "Kiran")

    const changed = await call(app, "PUT", `/api/users/${user._id}`, {
      token,
      body: {
        _id: user._id,
        name: "Kiran Rao",
        email: "kiran@example.com",
        phone: "9444444444",
        isVendor: true,
        isAdmin: false,
      },
    })
    assert.equal(changed.status, 200)
    assert.deepEqual([changed.body.name, changed.body.isVendor, changed.body.isAdmin], ["Kiran Rao", true, false])
    // A fresh login must already report the right that the administrator has just given.
    assert.equal((await login(app, "kiran@example.com", "secret-123")).isVendor, true)

    const removed = await call(app, "DELETE", `/api/users/${user._id}`, { token })
    assert.equal(removed.status, 200)
    assert.equal((await call(app, "GET", `/api/users/${user._id}`, { token })).status, 404)
    // the deleted user's token is no longer a session
    const stale = await call(app, "GET", "/api/users/profile", { token: user.token })
    assert.deepEqual([stale.status, stale.body], [401, { message: "Not authorized, token failed" }])
  })

  test("administrators cannot lock themselves out, nor delete a user who still sells", async () => {
    const token = callers.admin.token
    // Each case holds a name, method, user id, body and expected message. The first two aim at the
    // administrator's own account, the third at a vendor who still owns something.
    const cases: [string, "PUT" | "DELETE", string, object | undefined, string][] = [
      ["demote self", "PUT", callers.admin._id, { isAdmin: false }, "You cannot remove your own administrator rights"],
      ["delete self", "DELETE", callers.admin._id, undefined, "You cannot delete your own account"],
      [
        "delete a vendor with a shop",
        "DELETE",
        callers.vendor._id,
        undefined,
        "This user still owns shops or products; delete those first",
      ],
    ]
    for (const [name, method, id, body, message] of cases) {
      const answer = await call(app, method, `/api/users/${id}`, { token, body })
      assert.deepEqual([answer.status, answer.body], [400, { message }], name)
    }
    // The id has the right form but belongs to nobody, so the three methods must answer with the
    // same 404.
    for (const method of ["GET", "PUT", "DELETE"] as const) {
      const answer = await call(app, method, "/api/users/0123456789abcdef01234567", {
        token,
        body: method === "PUT" ? {} : undefined,
      })
      assert.deepEqual([answer.status, answer.body], [404, { message: "User not found" }], method)
    }
  })

  test("a seller request is recorded once and shown to administrators", async () => {
    const user = await register(app, "Seema", "seema@example.com")
    const first = await call(app, "POST", `/api/users/registerseller/${user._id}`, { token: user.token })
    assert.equal(first.status, 200)
    assert.equal(typeof first.body.message, "string")
    const listed = await call(app, "GET", `/api/users/${user._id}`, { token: callers.admin.token })
    assert.equal(listed.body.sellerRequested, true)
    // Date.parse gives NaN for text that is not a date, and also for null, so this shows that a
    // time was recorded.
    assert.ok(!Number.isNaN(Date.parse(listed.body.sellerRequestedAt)))
    // asking again keeps the first time
    await call(app, "POST", `/api/users/registerseller/${user._id}`, {
      token: user.token,
      headers: { "content-type": "application/json" },
    })
    const again = await call(app, "GET", `/api/users/${user._id}`, { token: callers.admin.token })
    // The repeated request must not move the time forward.
    assert.equal(again.body.sellerRequestedAt, listed.body.sellerRequestedAt)
  })

  test("a seller request needs a phone number and a user who cannot sell yet", async () => {
    // The last argument is the phone, left empty here so that the request meets the missing
    // number.
    const noPhone = await register(app, "No Phone", "nophone@example.com", "")
    // Both users send the request for their own id with their own token, so the refusal comes from
    // the state of the account.
    const cases: [string, string, string][] = [
      [noPhone._id, noPhone.token, "Add a phone number to your profile first"],
      [callers.vendor._id, callers.vendor.token, "This account can already sell"],
    ]
    for (const [id, token, message] of cases) {
      const answer = await call(app, "POST", `/api/users/registerseller/${id}`, { token })
      assert.deepEqual([answer.status, answer.body], [400, { message }])
    }
  })
})

describe("rate limits", () => {
  test("sign-in, registration, password reset and profile updates are limited per address", async () => {
    // This app allows 3 requests per route and is separate, so the used-up limits do not reach the
    // tests above.
    const app = await demoApp({ authRateLimit: 3 })
    try {
      // Made by hand, as a sign-in would spend the limit under test.
      const shopper = app.db.prepare("SELECT id FROM users WHERE email = 'shopper@example.com'").pluck().get()
      // The expiry is counted in seconds, so adding 3600 keeps the token valid for an hour.
      const token = handMadeToken({ sub: shopper, ver: 0, exp: nowSeconds() + 3600 })
      // Each entry holds a method, a path, a body and, where the route needs a signed-in user, a
      // token. Unsuccessful attempts such as a wrong password use up the limit too.
      const routes: ["POST" | "PUT", string, object, string?][] = [
        ["POST", "/api/users/login", { email: "admin@example.com", password: "wrong-password" }],
        ["POST", "/api/users", { name: "X", email: "x@example.com", password: "" }],
        ["POST", "/api/users/forgotpassword", { email: "ghost@example.com" }],
        // A changed e-mail answers whether the address is taken.
        ["PUT", "/api/users/profile", { email: "vendor@example.com" }, token],
      ]
      for (const [method, url, body, token] of routes) {
        const statuses = []
        // With a limit of 3, the calls numbered 1 to 3 must pass the limiter, whatever else they
        // answer, and the fourth gets 429. The next route starts again at zero, so the routes are
        // counted separately.
        for (let i = 0; i < 3; i++) statuses.push((await call(app, method, url, { body, token })).status)
        assert.ok(!statuses.includes(429), url)
        const limited = await call(app, method, url, { body, token })
        assert.equal(limited.status, 429, url)
        assert.match(limited.body.message, /Rate limit exceeded/)
      }
      // reads are not limited
      for (let i = 0; i < 10; i++) assert.equal((await call(app, "GET", "/api/categorys")).status, 200)
    } finally {
      // The app is closed even when an assertion fails, so that it does not stay open after the
      // test.
      await app.close()
    }
  })
})
