import assert from "node:assert/strict"
import crypto from "node:crypto"
import fs from "node:fs"
import os from "node:os"
import path from "node:path"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { PICTURE_POLICY } from "../routes/uploads"
import { demoApp } from "./helpers"

const INLINE_SCRIPT = "window.started = Date.now()"
const sha256 = (text: string) => `'sha256-${crypto.createHash("sha256").update(text).digest("base64")}'`

describe("the page policy", () => {
  let app: FastifyInstance
  let dist: string
  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "ambrelo-policy-"))
    fs.writeFileSync(
      path.join(dist, "index.html"),
      `<!doctype html><style>#root{flex:1}</style><script>${INLINE_SCRIPT}</script><script src="/app.js" defer></script>`,
    )
    fs.writeFileSync(path.join(dist, "app.js"), "console.log('app')")
    app = await demoApp({ staticDir: dist })
  })
  after(async () => {
    await app.close()
    fs.rmSync(dist, { recursive: true })
  })

  const directives = (policy: unknown) =>
    Object.fromEntries(
      String(policy)
        .split(";")
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources.join(" ")]),
    )

  test("comes with the page, the build's files and every API answer, errors included", async () => {
    for (const url of ["/", "/product/123", "/app.js", "/api/products/top", "/api/nothing", "/api/users"]) {
      const answer = await app.inject({ method: "GET", url })
      assert.deepEqual(directives(answer.headers["content-security-policy"]), {
        "default-src": "'self'",
        "script-src": `'self' ${sha256(INLINE_SCRIPT)}`,
        "style-src": "'self'",
        "style-src-elem": "'self' 'unsafe-inline'",
        "style-src-attr": "'none'",
        "font-src": "'self'",
        "img-src": "'self' blob:",
        "connect-src": "'self'",
        "object-src": "'none'",
        "base-uri": "'none'",
        "form-action": "'self'",
        "frame-ancestors": "'none'",
      })
      assert.deepEqual(
        [
          answer.headers["x-frame-options"],
          answer.headers["referrer-policy"],
          answer.headers["x-content-type-options"],
        ],
        ["DENY", "no-referrer", "nosniff"],
        url,
      )
    }
  })

  test("pictures get a policy of their own: nothing runs, even opened as a page", async () => {
    const answer = await app.inject({ method: "GET", url: "/api/uploads/sample-product.png" })
    assert.equal(answer.statusCode, 200)
    assert.equal(answer.headers["content-security-policy"], PICTURE_POLICY)
    assert.equal(PICTURE_POLICY, "default-src 'none'; sandbox")
  })
})
