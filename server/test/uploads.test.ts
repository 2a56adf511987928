import assert from "node:assert/strict"
import fs from "node:fs"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { call, demoApp, demoCallers, TINY_PNG } from "./helpers"

// The first bytes of each kind the server takes, padded to look like a file.
const pad = (head: number[] | string) => Buffer.concat([Buffer.from(head as never), Buffer.alloc(64, 7)])
const KINDS: [string, Buffer, string][] = [
  ["jpg", pad([0xff, 0xd8, 0xff, 0xe0]), "image/jpeg"],
  ["png", TINY_PNG, "image/png"],
  ["gif", pad("GIF89a"), "image/gif"],
  [
    "webp",
    Buffer.concat([Buffer.from("RIFF"), Buffer.from([0, 0, 0, 0]), Buffer.from("WEBPVP8 "), Buffer.alloc(32)]),
    "image/webp",
  ],
]

describe("picture upload", () => {
  let app: FastifyInstance
  let callers: Awaited<ReturnType<typeof demoCallers>>
  before(async () => {
    app = await demoApp({ uploadLimitBytes: 64 * 1024 })
    callers = await demoCallers(app)
  })
  after(() => app.close())

  const upload = (imgStr: unknown, token = callers.vendor.token) =>
    call(app, "POST", "/api/upload/base64", { token, body: { imgStr } })

  test("each picture kind is stored under a new name and served back with its type", async () => {
    for (const [ext, bytes, type] of KINDS) {
      const answer = await upload(bytes.toString("base64"))
      assert.equal(answer.status, 200, ext)
      assert.equal(answer.headers["content-type"], "application/json; charset=utf-8")
      const path = answer.body as string
      assert.match(path, new RegExp(`^/uploads/[0-9a-f]{32}\\.${ext}$`))
      const served = await app.inject({ method: "GET", url: `/api${path}` })
      assert.deepEqual([served.statusCode, served.headers["content-type"]], [200, type], ext)
      assert.deepEqual(served.rawPayload, bytes)
    }
  })

  test("a data: URL prefix and line breaks in the base64 are tolerated", async () => {
    const text = TINY_PNG.toString("base64").replace(/(.{20})/g, "$1\n")
    const answer = await upload(`data:image/png;base64,${text}`, callers.admin.token)
    assert.equal(answer.status, 200)
  })

  test("anything but a picture of a known kind, within the limit, is refused and nothing is stored", async () => {
    const files = fs.readdirSync(app.folders.uploads).length
    const cases: [string, unknown, number, string | RegExp][] = [
      [
        "text",
        Buffer.from("hello, not a picture").toString("base64"),
        400,
        "The upload is not a JPEG, PNG, WebP or GIF picture",
      ],
      [
        "svg",
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString("base64"),
        400,
        "The upload is not a JPEG, PNG, WebP or GIF picture",
      ],
      [
        "html",
        Buffer.from("<html><script>alert(1)</script></html>").toString("base64"),
        400,
        "The upload is not a JPEG, PNG, WebP or GIF picture",
      ],
      ["not base64", "this is not base64!", 400, "imgStr is not base64 text"],
      ["empty", "", 400, "imgStr is empty: no picture was sent"],
      ["a number", 12345, 400, "imgStr must be string"],
      [
        "too big",
        Buffer.concat([TINY_PNG, Buffer.alloc(64 * 1024)]).toString("base64"),
        413,
        "The picture is larger than 0.1 MB",
      ],
    ]
    for (const [name, imgStr, status, message] of cases) {
      const answer = await upload(imgStr)
      assert.equal(answer.status, status, name)
      if (typeof message === "string") assert.equal(answer.body.message, message, name)
      else assert.match(answer.body.message, message, name)
    }
    const missing = await call(app, "POST", "/api/upload/base64", { token: callers.vendor.token, body: {} })
    assert.equal(missing.status, 400)
    const huge = await upload("A".repeat(200 * 1024))
    assert.equal(huge.status, 413)
    assert.equal(fs.readdirSync(app.folders.uploads).length, files)
  })

  test("only administrators and vendors upload", async () => {
    const png = TINY_PNG.toString("base64")
    assert.deepEqual((await call(app, "POST", "/api/upload/base64", { body: { imgStr: png } })).body, {
      message: "Not authorized, token failed",
    })
    const shopper = await upload(png, callers.shopper.token)
    assert.deepEqual([shopper.status, shopper.body], [403, { message: "Not authorized as an admin or vendor" }])
  })

  test("no name outside the uploads folder can be reached", async () => {
    fs.writeFileSync(`${app.folders.uploads}/../secret.png`, "top secret")
    const names = [
      "..%2Fsecret.png",
      "%2e%2e%2fsecret.png",
      "..%5Csecret.png",
      "sample-product.png%00.txt",
      "sample.product.png",
      "SAMPLE-PRODUCT.PNG",
      "sample-product.exe",
    ]
    for (const name of names) {
      const answer = await app.inject({ method: "GET", url: `/api/uploads/${name}` })
      assert.equal(answer.statusCode, 400, name)
      assert.deepEqual(JSON.parse(answer.body), { message: "Invalid picture name" }, name)
    }
    for (const url of [
      "/api/uploads/..",
      "/api/uploads/../secret.png",
      "/api/uploads/./../secret.png",
      "/api/uploads//secret.png",
    ]) {
      const answer = await app.inject({ method: "GET", url })
      assert.ok(answer.statusCode >= 400 && answer.statusCode < 500, url)
      assert.ok(!answer.body.includes("top secret"), url)
    }
    const missing = await app.inject({ method: "GET", url: "/api/uploads/0123456789abcdef.png" })
    assert.deepEqual([missing.statusCode, JSON.parse(missing.body)], [404, { message: "Picture not found" }])
  })
})
