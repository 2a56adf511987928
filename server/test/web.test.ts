import assert from "node:assert/strict"
import fs from "node:fs"
import os from "node:os"
import path from "node:path"
import { PassThrough } from "node:stream"
import { after, before, describe, test } from "node:test"
import zlib from "node:zlib"

import type { FastifyInstance } from "fastify"

import { call, demoApp, login, PASSWORD } from "./helpers"

const HASH = "07bbf3bd0d81a3b704b9807e233b4de5"
// Named as the web export names them: the bundle and packaged pictures carry their content hash.
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`
const BUNDLE_TEXT = "console.log('a line of the app bundle');\n".repeat(500)
const PICTURES = [`/assets/assets/banners/mid-1.${HASH}.png`, `/assets/banner.${HASH}.webp`, `/assets/shop.${HASH}.jpg`]
const ICON = `/assets/node_modules/icons/back-icon.${HASH}@2x.png`
// Picture bytes that would shrink a lot if anything compressed them again.
const PICTURE_BYTES = Buffer.alloc(8192, 7)
const PAGE = "<!doctype html><title>Ambrelo</title>" + "<p>The app starts here.</p>\n".repeat(40)
// A script of the build that has no compressed copies beside it (as a build of older days).
const PLAIN_SCRIPT = `/_expo/static/js/web/plain-${HASH}.js`

// The copies the web build writes beside its text files, at the levels it uses; the server can tell
// them from its own compression on the fly only by sending exactly these bytes.
const COPIES = {
  ".br": (text: string) =>
    zlib.brotliCompressSync(text, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY },
    }),
  ".gz": (text: string) => zlib.gzipSync(text, { level: zlib.constants.Z_BEST_COMPRESSION }),
}

describe("the web build at /", () => {
  let app: FastifyInstance
  let dist: string
  before(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "ambrelo-dist-"))
    const write = (url: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dist, url)), { recursive: true })
      fs.writeFileSync(path.join(dist, url), content)
    }
    write("index.html", PAGE)
    write("_expo/app.js", "console.log('app')")
    write("favicon.ico", "an icon")
    write(BUNDLE, BUNDLE_TEXT)
    write(PLAIN_SCRIPT, BUNDLE_TEXT)
    for (const [url, text] of [
      ["index.html", PAGE],
      [BUNDLE, BUNDLE_TEXT],
    ]) {
      for (const [suffix, compress] of Object.entries(COPIES)) write(url + suffix, compress(text))
    }
    for (const picture of [...PICTURES, ICON]) write(picture, PICTURE_BYTES)
    app = await demoApp({ staticDir: dist })
  })
  after(async () => {
    await app.close()
    fs.rmSync(dist, { recursive: true })
  })

  const fetchWith = (url: string, headers: Record<string, string> = {}) => app.inject({ method: "GET", url, headers })
  const decoded = (answer: { rawPayload: Buffer; headers: Record<string, unknown> }) => {
    const encoding = answer.headers["content-encoding"]
    if (encoding === "br") return zlib.brotliDecompressSync(answer.rawPayload).toString()
    if (encoding === "gzip") return zlib.gunzipSync(answer.rawPayload).toString()
    return answer.rawPayload.toString()
  }

  test("files of the build are served with their types, other pages get index.html", async () => {
    const cases: [string, number, RegExp, string][] = [
      ["/", 200, /^text\/html/, PAGE],
      ["/_expo/app.js", 200, /javascript/, "console.log('app')"],
      ["/account/orders", 200, /^text\/html/, PAGE],
      // the browser asks for it at this address, whatever the page links
      ["/favicon.ico", 200, /^image\/(x-icon|vnd\.microsoft\.icon)$/, "an icon"],
      // The compressed copies have no addresses of their own.
      [BUNDLE + ".br", 200, /^text\/html/, PAGE],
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

  test("text answers travel compressed to clients that take brotli or gzip", async () => {
    const products = JSON.parse((await fetchWith("/api/products")).body)
    const cases: [string, string | undefined, string | undefined, string | object][] = [
      [BUNDLE, "br", "br", BUNDLE_TEXT],
      [BUNDLE, "gzip, deflate", "gzip", BUNDLE_TEXT],
      [BUNDLE, "gzip, deflate, br", "br", BUNDLE_TEXT],
      [BUNDLE, undefined, undefined, BUNDLE_TEXT],
      [BUNDLE, "identity", undefined, BUNDLE_TEXT],
      [PLAIN_SCRIPT, "br", "br", BUNDLE_TEXT],
      [PLAIN_SCRIPT, "gzip", "gzip", BUNDLE_TEXT],
      ["/", "br", "br", PAGE],
      ["/account/orders", "gzip", "gzip", PAGE],
      ["/api/products", "br", "br", products],
      ["/api/products", "gzip", "gzip", products],
    ]
    for (const [url, accept, encoding, content] of cases) {
      const answer = await fetchWith(url, accept === undefined ? {} : { "accept-encoding": accept })
      const label = `${url} with ${accept}`
      assert.equal(answer.statusCode, 200, label)
      assert.equal(answer.headers["content-encoding"], encoding, label)
      if (encoding !== undefined) assert.match(String(answer.headers.vary), /accept-encoding/i, label)
      // Decoding by the announced encoding fails unless the body really is encoded so.
      const body = decoded(answer)
      assert.deepEqual(typeof content === "string" ? body : JSON.parse(body), content, label)
    }
  })

  test("the build's compressed copies are sent as they are, the index page's for / too", async () => {
    const file = (url: string) => fs.readFileSync(path.join(dist, url))
    const cases: [string, string | undefined, string, RegExp][] = [
      [BUNDLE, "br", BUNDLE + ".br", /javascript/],
      [BUNDLE, "gzip, deflate", BUNDLE + ".gz", /javascript/],
      [BUNDLE, "gzip, deflate, br", BUNDLE + ".br", /javascript/],
      [BUNDLE, undefined, BUNDLE, /javascript/],
      ["/", "br", "index.html.br", /^text\/html/],
      ["/", "gzip", "index.html.gz", /^text\/html/],
      ["/index.html", "br", "index.html.br", /^text\/html/],
      ["/account/orders", "br", "index.html.br", /^text\/html/],
      ["/account/orders", "gzip", "index.html.gz", /^text\/html/],
      ["/account/orders", undefined, "index.html", /^text\/html/],
    ]
    for (const [url, accept, sent, type] of cases) {
      const answer = await fetchWith(url, accept === undefined ? {} : { "accept-encoding": accept })
      const label = `${url} with ${accept}`
      assert.equal(answer.statusCode, 200, label)
      assert.match(String(answer.headers["content-type"]), type, label)
      assert.ok(answer.rawPayload.equals(file(sent)), `${label} sends ${sent}`)
      assert.match(String(answer.headers.vary), /accept-encoding/i, label)
    }
  })

  test("pictures, already compressed, go as they are", async () => {
    for (const url of [...PICTURES, ICON]) {
      const answer = await fetchWith(url, { "accept-encoding": "br, gzip" })
      assert.equal(answer.statusCode, 200, url)
      assert.match(String(answer.headers["content-type"]), /^image\//, url)
      assert.equal(answer.headers["content-encoding"], undefined, url)
      assert.deepEqual(answer.rawPayload, PICTURE_BYTES, url)
    }
  })

  test("content-hashed files are kept for good, every other file is checked again on each load", async () => {
    const immutable = "public, max-age=31536000, immutable"
    const cases: [string, string][] = [
      [BUNDLE, immutable],
      ...[...PICTURES, ICON].map((url): [string, string] => [url, immutable]),
      ["/", "no-cache"],
      ["/index.html", "no-cache"],
      ["/account/orders", "no-cache"],
      ["/_expo/app.js", "no-cache"],
    ]
    // Whether the original or a compressed copy (index-HASH.js.br) is sent, the rule is the original's.
    for (const [url, cacheControl] of cases) {
      for (const accept of ["br", "gzip", "identity"]) {
        const answer = await fetchWith(url, { "accept-encoding": accept })
        assert.equal(answer.statusCode, 200, `${url} with ${accept}`)
        assert.equal(answer.headers["cache-control"], cacheControl, `${url} with ${accept}`)
      }
    }
  })

  test("checking a page again costs no download while it is unchanged, in each encoding", async () => {
    const etags = new Set<string>()
    for (const accept of ["br", "gzip", "identity"]) {
      const page = await fetchWith("/", { "accept-encoding": accept })
      const etag = String(page.headers.etag)
      etags.add(etag)
      const again = await fetchWith("/", { "if-none-match": etag, "accept-encoding": accept })
      assert.equal(again.statusCode, 304, accept)
      assert.equal(again.rawPayload.length, 0, accept)
    }
    // Each encoding is a representation of its own, so a cache never takes one for another.
    assert.equal(etags.size, 3)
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
