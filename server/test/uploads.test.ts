/*
 * Sends base64 pictures to the upload route and follows them to the served answer, the uploads
 * folder and the uploads table. The first suite covers re-encoding, refusals, roles and picture
 * names on one app with a small size limit; the second builds an app per test, as each needs its
 * own rate or quota. The last suite deletes products and shops and checks which picture files go
 * with them. Many checks compare the number of files in the folder before and after, so a refused
 * upload that left a file behind would show.
 */
import assert from "node:assert/strict"
import fs from "node:fs"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"
import sharp from "sharp"

import { PICTURE_POLICY } from "../routes/uploads"
import { call, demoApp, demoCallers, TINY_PNG } from "./helpers"

/**
 * Returns a sharp pipeline with no output format yet; the caller picks one with jpeg(), png() and
 * so on. The default sides differ, so swapped width and height would fail the size check.
 */
const canvas = (width = 12, height = 8) =>
  sharp({ create: { width, height, channels: 3, background: { r: 200, g: 60, b: 40 } } })

// A phone photo: its metadata says where it was taken.
const WITH_PLACE = { IFD0: { Make: "Phone" }, IFD3: { GPSLatitudeRef: "N", GPSLatitude: "12/1 58/1 0/1" } }

/**
 * Each entry holds the stored extension, the bytes to send and the content type expected when
 * served. It is filled in a before hook because encoding is asynchronous. The GIF is made without
 * EXIF data.
 */
let PICTURES: [string, Buffer, string][]
before(async () => {
  PICTURES = [
    ["jpg", await canvas().jpeg().withExif(WITH_PLACE).toBuffer(), "image/jpeg"],
    ["png", await canvas().png().withExif(WITH_PLACE).toBuffer(), "image/png"],
    ["webp", await canvas().webp().withExif(WITH_PLACE).toBuffer(), "image/webp"],
    ["gif", await canvas().gif().toBuffer(), "image/gif"],
  ]
})

const NOT_A_PICTURE = "The upload is not a JPEG, PNG, WebP or GIF picture"

describe("picture upload", () => {
  let app: FastifyInstance
  let callers: Awaited<ReturnType<typeof demoCallers>>
  before(async () => {
    // 64 KiB is 65,536 bytes, about 0.06 MB, which the refusal message below rounds to 0.1 MB.
    app = await demoApp({ uploadLimitBytes: 64 * 1024 })
    callers = await demoCallers(app)
  })
  after(() => app.close())

  // The default token is read at each call, not when the function is defined, so callers is
  // already filled by the before hook.
  const upload = (imgStr: unknown, token = callers.vendor.token) =>
    call(app, "POST", "/api/upload/base64", { token, body: { imgStr } })

  test("each picture kind is stored re-encoded, without its metadata, under a new name", async () => {
    // Checks the input first: if the test photo had no EXIF block, finding none in the stored
    // picture would prove nothing.
    assert.ok((await sharp(PICTURES[0][1]).metadata()).exif, "the test photo carries metadata")
    for (const [ext, bytes, type] of PICTURES) {
      const answer = await upload(bytes.toString("base64"))
      assert.equal(answer.status, 200, ext)
      assert.equal(answer.headers["content-type"], "application/json; charset=utf-8")
      const path = answer.body as string
      // The answer is a bare JSON string, not an object. Its name is 32 hex digits plus an
      // extension that follows the picture's kind.
      assert.match(path, new RegExp(`^/uploads/[0-9a-f]{32}\\.${ext}$`))
      // The returned path starts with /uploads and is served under /api, so the prefix is added
      // here. The checks then run on the served bytes, which shows what a browser would receive.
      const served = await app.inject({ method: "GET", url: `/api${path}` })
      assert.deepEqual(
        [served.statusCode, served.headers["content-type"], served.headers["content-security-policy"]],
        [200, type, PICTURE_POLICY],
        ext,
      )
      const stored = await sharp(served.rawPayload).metadata()
      // sharp names the format jpeg while the stored extension is jpg; the other kinds use one
      // word for both.
      assert.deepEqual([stored.format, stored.width, stored.height], [ext === "jpg" ? "jpeg" : ext, 12, 8], ext)
      assert.equal(stored.exif, undefined, ext)
    }
  })

  test("a data: URL prefix and line breaks in the base64 are tolerated", async () => {
    // Puts a line break after every 20 characters, as some encoders wrap their output. A last
    // piece shorter than 20 stays as it is.
    const text = TINY_PNG.toString("base64").replace(/(.{20})/g, "$1\n")
    const answer = await upload(`data:image/png;base64,${text}`, callers.admin.token)
    assert.equal(answer.status, 200)
  })

  test("anything but a picture of a known kind, within the limit, is refused and nothing is stored", async () => {
    const files = fs.readdirSync(app.folders.uploads).length
    // Several cases begin with correct signature bytes, such as GIF89a or FF D8 FF, followed by
    // markup or nothing. They must still get 400, so recognising the first bytes is not enough and
    // the picture has to decode. The cut-off PNG has a valid start but loses its last 20 bytes,
    // more than the 12-byte end chunk. The too-big case is a valid PNG with 65,536 zero bytes
    // added, which puts it over the limit by the length of the PNG.
    const cases: [string, unknown, number, string | RegExp][] = [
      ["text", Buffer.from("hello, not a picture").toString("base64"), 400, NOT_A_PICTURE],
      ["svg", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString("base64"), 400, NOT_A_PICTURE],
      ["html", Buffer.from("<html><script>alert(1)</script></html>").toString("base64"), 400, NOT_A_PICTURE],
      [
        "a script behind a GIF header",
        Buffer.from("GIF89a<html><script>alert(1)</script>").toString("base64"),
        400,
        NOT_A_PICTURE,
      ],
      [
        "SVG behind a JPEG signature",
        Buffer.concat([
          Buffer.from([0xff, 0xd8, 0xff]),
          Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
        ]).toString("base64"),
        400,
        NOT_A_PICTURE,
      ],
      ["a bare JPEG signature", Buffer.from([0xff, 0xd8, 0xff]).toString("base64"), 400, NOT_A_PICTURE],
      ["a cut-off PNG", TINY_PNG.subarray(0, TINY_PNG.length - 20).toString("base64"), 400, NOT_A_PICTURE],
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
    // 204,800 characters of base64 stand for 153,600 bytes, more than twice the limit.
    const huge = await upload("A".repeat(200 * 1024))
    assert.equal(huge.status, 413)
    // Covers every refusal above at once, as the count was taken before the first case.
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
    // The file lies one level above the uploads folder, so a path that did escape would find
    // something to return.
    fs.writeFileSync(`${app.folders.uploads}/../secret.png`, "top secret")
    // The encoded slash and backslash stay inside a single path segment, so these names reach the
    // name check as a whole. An extra dot, capitals, a null byte or an unknown extension are
    // refused in the same way, with 400 and not 404.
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
    // These hold plain slashes and dots, which may be resolved or routed before the picture name
    // is looked at. So the test asks for some 4xx status and an answer without the file's text,
    // not for one fixed message.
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
    // A well-formed name passes the name check and fails only at the lookup, hence 404 where the
    // names above got 400.
    const missing = await app.inject({ method: "GET", url: "/api/uploads/0123456789abcdef.png" })
    assert.deepEqual([missing.statusCode, JSON.parse(missing.body)], [404, { message: "Picture not found" }])
  })
})

describe("upload limits per account", () => {
  test("uploads per minute are counted per account", async () => {
    const app = await demoApp({ uploadRateLimit: 2 })
    try {
      const { vendor, admin } = await demoCallers(app)
      const upload = (token: string) =>
        call(app, "POST", "/api/upload/base64", { token, body: { imgStr: TINY_PNG.toString("base64") } })
      // The awaits in the array run one after another, so the third status is the one over the
      // limit of 2.
      const statuses = [await upload(vendor.token), await upload(vendor.token), await upload(vendor.token)]
      assert.deepEqual(
        statuses.map((answer) => answer.status),
        [200, 200, 429],
      )
      assert.match(statuses[2].body.message, /Rate limit exceeded/)
      // The administrator uploads to the same app within the same minute and still gets 200, so
      // the count belongs to the account and not to the app.
      assert.equal((await upload(admin.token)).status, 200)
    } finally {
      await app.close()
    }
  })

  test("an account keeps at most its quota of bytes, also when it uploads side by side", async () => {
    const picture = await canvas(64, 64).png().toBuffer()
    // The quota counts bytes as stored, not as sent, so the picture is encoded again here to learn
    // its stored size. If the server's PNG settings changed, this line would have to change with
    // them.
    const size = (await sharp(picture).png({ compressionLevel: 9 }).toBuffer()).length
    // Leaves room for three pictures and 10 bytes over. With a stored size of 200 the quota would
    // be 610: three take 600, and a fourth would need 800.
    const app = await demoApp({ uploadQuotaBytes: size * 3 + 10 })
    try {
      const { vendor, admin } = await demoCallers(app)
      const upload = (token: string) =>
        call(app, "POST", "/api/upload/base64", { token, body: { imgStr: picture.toString("base64") } })
      const files = fs.readdirSync(app.folders.uploads).length
      // Ten uploads run at once. If each compared the quota before the others' bytes were counted,
      // more than three would get through.
      const answers = await Promise.all(Array.from({ length: 10 }, () => upload(vendor.token)))
      // sort() without a comparator compares as text, which gives the right order here because
      // every status has three digits.
      assert.deepEqual(
        answers.map((answer) => answer.status).sort(),
        [200, 200, 200, 413, 413, 413, 413, 413, 413, 413],
      )
      const refused = answers.find((answer) => answer.status === 413)
      assert.match(refused?.body.message, /^Your pictures take [\d.]+ MB already; an account may keep [\d.]+ MB$/)
      assert.equal(fs.readdirSync(app.folders.uploads).length, files + 3)
      assert.equal((await upload(admin.token)).status, 200)
    } finally {
      await app.close()
    }
  })
})

describe("files of deleted records", () => {
  let app: FastifyInstance
  let callers: Awaited<ReturnType<typeof demoCallers>>
  before(async () => {
    app = await demoApp()
    callers = await demoCallers(app)
  })
  after(() => app.close())

  // A function, since callers is still empty while the suite is being defined.
  const token = () => callers.admin.token
  const uploadPicture = async () =>
    (await call(app, "POST", "/api/upload/base64", { token: token(), body: { imgStr: TINY_PNG.toString("base64") } }))
      .body as string
  // Cuts the leading /uploads/ off the stored path and looks for the rest in the folder on disk,
  // without going through the server.
  const exists = (picture: string) => fs.existsSync(`${app.folders.uploads}/${picture.slice("/uploads/".length)}`)
  // A product is created with an empty body and gets its content from a second request. The stock
  // of 5 lets one be ordered later.
  const newProduct = async (images: string[]) => {
    const product = (await call(app, "POST", "/api/products", { token: token(), body: {} })).body
    await call(app, "PUT", `/api/products/${product._id}`, { token: token(), body: { images, countInStock: 5 } })
    return product._id as string
  }
  const remove = (what: "products" | "shops", id: string) =>
    call(app, "DELETE", `/api/${what}/${id}`, { token: token() })

  test("go when no shop, product or order line shows them any more", async () => {
    // Three uses of a picture: own is on the first product alone, shared on the first and second,
    // and ordered on a product that is also in an order.
    const [own, shared, ordered] = [await uploadPicture(), await uploadPicture(), await uploadPicture()]
    const first = await newProduct([own, shared, "/uploads/sample-product.png"])
    const second = await newProduct([shared])
    const third = await newProduct([ordered])
    const order = await call(app, "POST", "/api/orders", {
      token: callers.shopper.token,
      body: {
        orderItems: [{ product: third, price: 0, qty: 1 }],
        shippingAddress: { address: "1 Main Road", city: "Pune", postalCode: "411001", phone: "9222222222" },
        paymentMethod: "Cash",
        itemsPrice: "0",
        totalPrice: "0",
      },
    })
    assert.equal(order.status, 201, order.raw)

    await remove("products", first)
    // Deleting the first product removes own, while the second product still holds shared. The
    // sample picture was not uploaded by this test and must stay.
    assert.deepEqual([exists(own), exists(shared), exists("/uploads/sample-product.png")], [false, true, true])
    await remove("products", second)
    assert.equal(exists(shared), false)
    // The order still shows the picture of the product it was placed for.
    await remove("products", third)
    assert.equal(exists(ordered), true)
    // Nine characters is the length of /uploads/, so slice(9) leaves the bare name held in the
    // table. The rows have to disappear together with the files.
    assert.equal(
      app.db.prepare("SELECT COUNT(*) FROM uploads WHERE name IN (?, ?)").pluck().get(own.slice(9), shared.slice(9)),
      0,
    )
  })

  test("of a shop go with it, and the demo's pictures stay", async () => {
    const picture = await uploadPicture()
    const shop = (await call(app, "POST", "/api/shops", { token: token(), body: {} })).body
    await call(app, "PUT", `/api/shops/${shop._id}`, { token: token(), body: { image: picture } })
    await remove("shops", shop._id)
    assert.equal(exists(picture), false)
    // Picks a seeded shop by its picture's demo- prefix. Deleting the shop must leave that file on
    // disk, unlike the uploaded picture above.
    const demoShop = app.db.prepare("SELECT id, image FROM shops WHERE image LIKE '/uploads/demo-%'").get() as {
      id: string
      image: string
    }
    await remove("shops", demoShop.id)
    assert.equal(exists(demoShop.image), true)
  })
})
