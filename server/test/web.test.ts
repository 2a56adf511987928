import assert from "node:assert/strict"
import fs from "node:fs"
import os from "node:os"
import path from "node:path"
import { PassThrough } from "node:stream"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { call, demoApp, login, PASSWORD } from "./helpers"

describe("the web build at /", () => {
  let app: FastifyInstance
  let dist: string
  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "ambrelo-dist-"))
    fs.mkdirSync(path.join(dist, "_expo"))
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>Ambrelo</title>")
    fs.writeFileSync(path.join(dist, "_expo", "app.js"), "console.log('app')")
    app = await demoApp({ staticDir: dist })
  })
  after(async () => {
    await app.close()
    fs.rmSync(dist, { recursive: true })
  })

  test("files of the build are served with their types, other pages get index.html", async () => {
    const cases: [string, number, RegExp, string][] = [
      ["/", 200, /^text\/html/, "<!doctype html><title>Ambrelo</title>"],
      ["/_expo/app.js", 200, /javascript/, "console.log('app')"],
      ["/account/orders", 200, /^text\/html/, "<!doctype html><title>Ambrelo</title>"],
    ]
    for (const [url, status, type, body] of cases) {
      const answer = await call(app, "GET", url)
      assert.deepEqual([answer.status, answer.raw], [status, body], url)
      assert.match(String(answer.headers["content-type"]), type, url)
    }
  })

  test("unknown API paths and other methods stay JSON 404s", async () => {
    for (const [method, url] of [
      ["GET", "/api/nothing"],
      ["POST", "/account/orders"],
      ["DELETE", "/api/products"],
    ] as const) {
      const answer = await call(app, method, url)
      assert.equal(answer.status, 404, url)
      assert.match(answer.body.message, /^Not found/)
    }
  })

  test("without a web build, / is a JSON 404", async () => {
    const bare = await demoApp({ staticDir: path.join(dist, "missing") })
    const answer = await call(bare, "GET", "/")
    assert.equal(answer.status, 404)
    await bare.close()
  })
})

describe("cross-origin calls", () => {
  const preflight = (app: FastifyInstance, origin: string) =>
    app.inject({
      method: "OPTIONS",
      url: "/api/products",
      headers: { origin, "access-control-request-method": "GET" },
    })

  test("are allowed only for the configured origins", async () => {
    const app = await demoApp({ corsOrigins: ["http://localhost:8081"] })
    const allowed = await preflight(app, "http://localhost:8081")
    assert.equal(allowed.headers["access-control-allow-origin"], "http://localhost:8081")
    const other = await preflight(app, "http://evil.example")
    assert.equal(other.headers["access-control-allow-origin"], undefined)
    await app.close()
  })

  test("are not allowed at all by default", async () => {
    const app = await demoApp()
    const answer = await app.inject({
      method: "GET",
      url: "/api/products",
      headers: { origin: "http://localhost:8081" },
    })
    assert.equal(answer.headers["access-control-allow-origin"], undefined)
    await app.close()
  })
})

test("with logging on, neither passwords nor tokens reach the log", async () => {
  const stream = new PassThrough()
  let log = ""
  stream.on("data", (chunk) => (log += chunk))
  const app = await demoApp({ logLevel: "trace", logStream: stream })
  const { token } = await login(app, "admin@example.com")
  await call(app, "GET", "/api/users", { token })
  await call(app, "POST", "/api/users/forgotpassword", { body: { email: "admin@example.com" } })
  await app.close()
  assert.match(log, /\/api\/users/)
  for (const secret of [token, PASSWORD, token.split(".")[2]]) assert.ok(!log.includes(secret))
  assert.ok(!/new password is/i.test(log))
})
