/*
 * Checks the demo marketplace through injected requests and direct database queries. The first
 * group shares one in-memory server and the product list fetched from it, and starts separate
 * servers where another catalogue size is needed. The second group works on real folders, because
 * it is about what survives a restart or a reset. Its tests depend on order: the last one signs in
 * with the password that the first one left in the shared folder.
 */
import assert from "node:assert/strict"
import crypto from "node:crypto"
import fs from "node:fs"
import os from "node:os"
import path from "node:path"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"
import sharp from "sharp"

import { buildServer } from "../app"
import { DEMO_CATEGORY_NAMES, DEMO_PICTURES, DEMO_PRODUCT_COUNT, DEMO_SHOP_NAMES } from "../demo"
import { sniffImage } from "../images"
import { call, demoApp, demoCallers, FAST_PASSWORDS, login, PASSWORD, register, SECRET } from "./helpers"

/**
 * The product as the API answers it. Direct queries below use the table's own column names, such
 * as count_in_stock for countInStock.
 */
type Product = {
  _id: string
  name: string
  images: string[]
  category: string
  price: number
  gst: number
  finalPrice: number
  countInStock: number
  user: string
}

// The server is built once and its first product page kept in products; the tests here only read
// that list, so they do not disturb one another.
describe("demo data", () => {
  let app: FastifyInstance
  let products: Product[]
  before(async () => {
    app = await demoApp()
    products = (await call(app, "GET", "/api/products?keyword=&pageNumber=")).body.products
  })
  after(() => app.close())

  test("the first page holds the whole demo catalogue", async () => {
    assert.equal(products.length, DEMO_PRODUCT_COUNT)
    // Comparing with the table as well shows that no product is left over for a second page.
    assert.equal(DEMO_PRODUCT_COUNT, app.db.prepare("SELECT COUNT(*) FROM products").pluck().get())
  })

  test("every category has 6 to 8 products, some sold out, some with one picture and some with three", async () => {
    const { categorys } = (await call(app, "GET", "/api/categorys")).body
    assert.ok(categorys.length >= 5)
    // The order counts too: the API has to list the categories as DEMO_CATEGORY_NAMES does.
    assert.deepEqual(
      categorys.map((c: { name: string }) => c.name),
      DEMO_CATEGORY_NAMES,
    )
    for (const category of categorys) {
      const count = products.filter((p) => p.category === category._id).length
      assert.ok(count >= 6 && count <= 8, category.name)
    }
    assert.ok(products.some((p) => p.countInStock === 0))
    assert.ok(products.some((p) => p.images.length === 1) && products.some((p) => p.images.length === 3))
  })

  test("prices carry GST of 5, 12 or 18 per cent and a final price to the paisa", () => {
    for (const p of products) {
      assert.ok([5, 12, 18].includes(p.gst), p.name)
      // Rounded to two decimals and compared exactly. A price of 99.99 with 18 per cent gives
      // 117.9882, times 100 is 11798.82, rounded 11799, so 117.99.
      assert.equal(p.finalPrice, Math.round(p.price * (1 + p.gst / 100) * 100) / 100, p.name)
    }
  })

  test("every picture is a PNG of our own that the server serves", async () => {
    const { shops } = (await call(app, "GET", "/api/shops")).body
    const paths = [...products.flatMap((p) => p.images), ...shops.map((s: { image: string }) => s.image)]
    // The Set fetches a picture shared by several products or shops only once.
    for (const picture of new Set(paths)) {
      const answer = await app.inject({ method: "GET", url: `/api${picture}` })
      assert.equal(answer.statusCode, 200, picture)
      // Judges the raw bytes, not the content type header. If no image type is recognised, the
      // optional chaining gives undefined and the comparison fails.
      assert.equal(sniffImage(answer.rawPayload)?.ext, "png", picture)
    }
  })

  test("every product picture is a drawing of its own, 1236 x 600 (the product page's 412 x 200 at 3x), under 60 KB", async () => {
    const pictures = new Set(products.flatMap((p) => p.images))
    // Fails when the products show fewer different pictures than the list holds, for instance
    // because one drawing is used nowhere.
    assert.equal(pictures.size, DEMO_PICTURES.length)
    const seen = new Set<string>()
    for (const picture of pictures) {
      const bytes = (await app.inject({ method: "GET", url: `/api${picture}` })).rawPayload
      assert.ok(bytes.length < 60 * 1024, `${picture}: ${bytes.length} bytes`)
      const { width, height } = await sharp(bytes).metadata()
      assert.deepEqual([width, height], [1236, 600], picture)
      // Different paths do not prove different drawings, so the contents are compared by hash: a
      // file copied under a second name is caught here.
      const digest = crypto.createHash("sha256").update(bytes).digest("hex")
      assert.ok(!seen.has(digest), `${picture} is the same as another picture`)
      seen.add(digest)
    }
  })

  test("shops have pictures, addresses, descriptions, contacts and positions in India", async () => {
    const { shops } = (await call(app, "GET", "/api/shops")).body
    assert.deepEqual(
      shops.map((s: { name: string }) => s.name),
      DEMO_SHOP_NAMES,
    )
    assert.ok(shops.length >= 4)
    for (const shop of shops) {
      // A truthiness check, so an empty text fails just like a missing field.
      for (const field of ["image", "address", "description", "phone", "email"])
        assert.ok(shop[field], `${shop.name} ${field}`)
      // A rough box around the country, which also catches swapped coordinates: latitude 28.6 and
      // longitude 77.2 pass, but exchanged, 77.2 is above the latitude limit of 37.
      assert.ok(shop.latitude > 6 && shop.latitude < 37 && shop.longitude > 68 && shop.longitude < 98, shop.name)
    }
  })

  test("the demo accounts: an administrator, a vendor with a shop and products, a shopper with orders", async () => {
    const { admin, vendor, shopper } = await demoCallers(app)
    assert.deepEqual([admin.name, admin.isAdmin, admin.isVendor], ["Asha Admin", true, false])
    assert.deepEqual([vendor.name, vendor.isAdmin, vendor.isVendor], ["Vikram Vendor", false, true])
    assert.deepEqual([shopper.name, shopper.isAdmin, shopper.isVendor], ["Sunita Shopper", false, false])
    assert.ok((await call(app, "GET", "/api/users/profile", { token: shopper.token })).body.phone)

    // The lookup goes by the vendor's user id, and the shop must name that same user as its owner.
    const shop = await call(app, "GET", `/api/shops/vendor/${vendor._id}`, { token: vendor.token })
    assert.equal(shop.body.user, vendor._id)
    assert.ok(products.filter((p) => p.user === vendor._id).length >= 3)
    const orders = (await call(app, "GET", "/api/orders/myorders", { token: shopper.token })).body
    assert.ok(orders.length >= 2 && orders.length <= 3)
    // Needs orders at both ends of the process, at least one delivered and at least one not yet
    // dispatched, so that the demo shows both states.
    assert.ok(
      orders.some((o: { isDelivered: boolean }) => o.isDelivered) &&
        orders.some((o: { isDispatched: boolean }) => !o.isDispatched),
    )
    const vendorOrders = await call(app, "GET", `/api/orders/byvendor?vendorId=${vendor._id}`, { token: vendor.token })
    assert.ok(vendorOrders.body.length >= 1)
  })

  test("generated products fill a large catalogue quickly, spread over the demo categories and shops", async () => {
    const started = Date.now()
    // The number is the size of the whole catalogue with the demo's own products included, not an
    // amount added to them; the count below is exactly 10,000.
    const big = await demoApp({ demoProducts: 10_000 })
    // A generous ceiling on the complete start of the server, seeding included.
    assert.ok(Date.now() - started < 15_000)
    const count = (where = "") => big.db.prepare(`SELECT COUNT(*) FROM products ${where}`).pluck().get() as number
    assert.equal(count(), 10_000)
    // with the demo's pictures, prices and stock varied, and some out of stock
    const varied = big.db
      .prepare(
        `SELECT COUNT(DISTINCT name), COUNT(DISTINCT price), COUNT(DISTINCT images),
          SUM(count_in_stock = 0) > 100, SUM(images NOT LIKE '%/uploads/demo-%') FROM products`,
      )
      .raw()
      .get() as number[]
    assert.ok(varied[0] > 5000 && varied[1] > 300, `names and prices vary: ${varied}`)
    // SQLite gives comparisons as 1 or 0. So there are as many different picture lists as demo
    // products, meaning the generated ones reuse those lists; the 1 says more than 100 products
    // are sold out, and the 0 that none lacks a demo picture.
    assert.deepEqual(varied.slice(2), [DEMO_PRODUCT_COUNT, 1, 0])
    const spread = big.db
      .prepare("SELECT COUNT(DISTINCT category_id), COUNT(DISTINCT shop_id) FROM products")
      .raw()
      .get()
    // Each demo category and each demo shop must own at least one product.
    assert.deepEqual(spread, [DEMO_CATEGORY_NAMES.length, DEMO_SHOP_NAMES.length])
    // the demo products still come first
    const first = (await call(big, "GET", "/api/products")).body
    // The small catalogue of the shared server is the reference: the large one must begin with the
    // same names in the same order.
    assert.deepEqual(
      first.products.slice(0, DEMO_PRODUCT_COUNT).map((p: Product) => p.name),
      products.map((p) => p.name),
    )
    // No page size is passed to demoApp, so the app's own default of 100 applies: 10,000 products
    // make 100 pages.
    assert.equal(first.pages, Math.ceil(count() / 100))
    await big.close()
  })

  test("a catalogue of the demo's own size or less adds nothing", async () => {
    // The category test above requires at least five categories of six products, so 10 is below
    // the demo's own size. The setting must neither add products nor trim the demo.
    const small = await demoApp({ demoProducts: 10 })
    assert.equal(small.db.prepare("SELECT COUNT(*) FROM products").pluck().get(), DEMO_PRODUCT_COUNT)
    await small.close()
  })
})

// The folder made here is shared by the first and the last test. The reset test makes its own,
// since emptying this one would remove the accounts the last test signs in with.
describe("a data folder kept between starts", () => {
  let dir: string
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), "ambrelo-data-"))
  })
  after(() => fs.rmSync(dir, { recursive: true, force: true }))

  test("keeps its records, its token secret and its pictures, and seeds the demo only once", async () => {
    // Built directly instead of through demoApp, which passes a fixed token secret; here the
    // server has to create and keep its own.
    const first = buildServer({ dataDir: dir, demo: true, demoPassword: PASSWORD, passwordCost: FAST_PASSWORDS })
    await first.ready()
    const { token: adminToken } = await login(first, "admin@example.com")
    // A session of a user whose password stays (the demo accounts' changes below, ending theirs).
    const { token } = await register(first, "Kept Session", "kept@example.com")
    const upload = await call(first, "POST", "/api/upload/base64", {
      token: adminToken,
      body: { imgStr: fs.readFileSync(path.join(dir, "uploads", "sample-product.png")).toString("base64") },
    })
    const counts = () =>
      first.db.prepare("SELECT (SELECT COUNT(*) FROM users), (SELECT COUNT(*) FROM products)").raw().get()
    // Taken after the registration and before the close, so it includes the new user and the
    // database is still open.
    const before = counts()
    await first.close()

    assert.ok(fs.existsSync(path.join(dir, "ambrelo.sqlite")))
    // The mask covers the permission bits of group and others: 0600 gives 0 and passes, 0644 gives
    // 044 and fails.
    assert.equal(fs.statSync(path.join(dir, "token-secret")).mode & 0o077, 0)

    // Same folder and demo still on, but a different password: row counts must stay equal while
    // the demo accounts' password changes.
    const second = buildServer({
      dataDir: dir,
      demo: true,
      demoPassword: "another-password",
      passwordCost: FAST_PASSWORDS,
    })
    await second.ready()
    assert.deepEqual(
      second.db.prepare("SELECT (SELECT COUNT(*) FROM users), (SELECT COUNT(*) FROM products)").raw().get(),
      before,
    )
    // The token was issued by the first server. It is accepted only if both the signing secret and
    // the user's record outlived the restart.
    assert.equal((await call(second, "GET", "/api/users/profile", { token })).status, 200)
    assert.equal((await second.inject({ method: "GET", url: `/api${upload.body}` })).statusCode, 200)
    // the printed password is the one that works: the demo accounts follow the setting
    await login(second, "vendor@example.com", "another-password")
    assert.equal(second.db.pragma("journal_mode", { simple: true }), "wal")
    // After two starts each migration is recorded once and in order. Adding a migration means
    // extending this list.
    assert.deepEqual(second.db.prepare("SELECT id FROM migrations").pluck().all(), [1, 2, 3, 4])
    await second.close()
  })

  test("with reset starts again from the demo data alone: records, pictures and mail gone, secret kept", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "ambrelo-reset-"))
    const first = buildServer({ dataDir: dir, demo: true, demoPassword: PASSWORD, passwordCost: FAST_PASSWORDS })
    await first.ready()
    await register(first, "Gone Soon", "gone@example.com")
    await call(first, "POST", "/api/users/forgotpassword", { body: { email: "gone@example.com" } })
    // A file no database record mentions: the reset has to clear the folder itself, not only the
    // pictures it knows of.
    fs.writeFileSync(path.join(dir, "uploads", "someone-else.png"), "")
    const secret = fs.readFileSync(path.join(dir, "token-secret"), "utf8")
    const count = (app: FastifyInstance) => app.db.prepare("SELECT COUNT(*) FROM users").pluck().get()
    // Three demo accounts and the one just registered; after the reset only the three remain.
    assert.equal(count(first), 4)
    await first.close()

    const again = buildServer({
      dataDir: dir,
      demo: true,
      reset: true,
      demoPassword: PASSWORD,
      passwordCost: FAST_PASSWORDS,
    })
    await again.ready()
    assert.equal(count(again), 3)
    assert.equal(again.db.prepare("SELECT COUNT(*) FROM products").pluck().get(), DEMO_PRODUCT_COUNT)
    assert.equal(fs.existsSync(path.join(dir, "uploads", "someone-else.png")), false)
    // readdirSync throws for a missing folder, so the outbox must exist again and be empty.
    assert.deepEqual(fs.readdirSync(path.join(dir, "outbox")), [])
    assert.equal(fs.readFileSync(path.join(dir, "token-secret"), "utf8"), secret)
    await login(again, "admin@example.com", PASSWORD)
    await again.close()
    fs.rmSync(dir, { recursive: true, force: true })
  })

  test("a token secret given as a setting is used instead of the kept one", async () => {
    // Demo is not switched on, so the accounts keep the password set by the second start in the
    // first test.
    const app = buildServer({ dataDir: dir, tokenSecret: SECRET })
    await app.ready()
    const kept = await buildServer({ dataDir: dir })
    await kept.ready()
    const { token } = await login(app, "admin@example.com", "another-password")
    // Both servers run on the same folder and know the same users, so the refusal comes from the
    // differing secrets and not from a missing account.
    assert.equal((await call(kept, "GET", "/api/users/profile", { token })).status, 401)
    await Promise.all([app.close(), kept.close()])
  })
})
