/*
 * Exercises the category, shop and product routes as the shopping app uses them: lists, single
 * records, samples created from an empty body, edits and deletions. Each of the three groups
 * starts its own demo app, so changes made in one do not reach another, while the tests inside a
 * group share data and run in order. Most steps go through the API with the token of a demo
 * caller; the database is touched directly only to count products or to move one to another shop.
 * Error texts are compared word for word, so rewording a message on the server means changing it
 * here too.
 */
import assert from "node:assert/strict"
import { after, before, describe, test } from "node:test"

import type { FastifyInstance } from "fastify"

import { call, demoApp, demoCallers, otherVendor } from "./helpers"

/**
 * Derived from the helper, so the type follows whatever callers it returns.
 */
type Callers = Awaited<ReturnType<typeof demoCallers>>

describe("categories", () => {
  let app: FastifyInstance
  let callers: Callers
  before(async () => {
    app = await demoApp()
    callers = await demoCallers(app)
  })
  after(() => app.close())

  test("the list is named categorys and each entry reads back by id", async () => {
    const list = await call(app, "GET", "/api/categorys")
    assert.equal(list.status, 200)
    const first = list.body.categorys[0]
    // Comparing the sorted list of keys makes an additional field fail as well as a lost one.
    assert.deepEqual(Object.keys(first).sort(), ["_id", "createdAt", "name"])
    assert.deepEqual((await call(app, "GET", `/api/categorys/${first._id}`)).body, first)
    const missing = await call(app, "GET", "/api/categorys/0123456789abcdef01234567")
    assert.deepEqual([missing.status, missing.body], [404, { message: "Category not found" }])
  })

  test("administrators create a sample, rename it and delete it", async () => {
    const token = callers.admin.token
    // The body is empty because creating is done in two steps: the server stores a sample record,
    // and the editor then fills it in with a PUT.
    const created = await call(app, "POST", "/api/categorys", { token, body: {} })
    assert.equal(created.status, 201)
    assert.equal(created.body.name, "Sample category")
    // The id is sent along in the body as the editor does with a loaded record, and must not get
    // in the way. The blanks around the name are to be removed, so "  Garden  " comes back as
    // "Garden".
    const renamed = await call(app, "PUT", `/api/categorys/${created.body._id}`, {
      token,
      body: { _id: created.body._id, name: "  Garden  " },
    })
    assert.deepEqual([renamed.status, renamed.body.name], [200, "Garden"])
    assert.equal((await call(app, "DELETE", `/api/categorys/${created.body._id}`, { token })).status, 200)
    assert.equal((await call(app, "GET", `/api/categorys/${created.body._id}`)).status, 404)
  })

  test("a category in use is not deleted", async () => {
    // Relies on the first category of the demo data being used by some record there.
    const [category] = (await call(app, "GET", "/api/categorys")).body.categorys
    const answer = await call(app, "DELETE", `/api/categorys/${category._id}`, { token: callers.admin.token })
    assert.equal(answer.status, 400)
    assert.match(answer.body.message, /still used/)
  })
})

describe("shops", () => {
  let app: FastifyInstance
  let callers: Callers
  before(async () => {
    app = await demoApp()
    callers = await demoCallers(app)
  })
  after(() => app.close())

  test("the list and the details carry every field of the shop editor to an administrator", async () => {
    const token = callers.admin.token
    // Read as administrator, because the Aadhar and PAN numbers are left out for callers who
    // neither own the shop nor administer the site.
    const { shops } = (await call(app, "GET", "/api/shops", { token })).body
    const shop = (await call(app, "GET", `/api/shops/${shops[0]._id}`, { token })).body
    for (const field of [
      "_id",
      "name",
      "image",
      "category",
      "address",
      "aadharNumber",
      "panNumber",
      "gstNumber",
      "phone",
      "email",
      "description",
      "user",
    ]) {
      assert.equal(typeof shop[field], "string", field)
    }
    assert.equal(typeof shop.latitude, "number")
    assert.equal(typeof shop.longitude, "number")
    // The list entry and the single record must be identical, so a client can open the editor from
    // either.
    assert.deepEqual(shops[0], shop)
    const missing = await call(app, "GET", "/api/shops/0123456789abcdef01234567")
    assert.deepEqual([missing.status, missing.body], [404, { message: "Shop not found" }])
  })

  test("a vendor's shop by vendor id, and JSON null for a vendor without one", async () => {
    const mine = await call(app, "GET", `/api/shops/vendor/${callers.vendor._id}`, { token: callers.vendor.token })
    assert.deepEqual([mine.status, mine.body.name, mine.body.user], [200, "Vikram Electronics", callers.vendor._id])
    const other = await otherVendor(app, callers.admin.token)
    // This vendor has just been made and owns no shop. The raw text is compared, so that an empty
    // answer cannot pass for JSON null; the content type is checked for the same reason.
    const none = await call(app, "GET", `/api/shops/vendor/${other._id}`, { token: other.token })
    assert.deepEqual(
      [none.status, none.raw, none.headers["content-type"]],
      [200, "null", "application/json; charset=utf-8"],
    )
  })

  test("a vendor creates one sample shop, edits it and deletes it", async () => {
    // An address of its own, since the previous test already called the helper with its default
    // address in this same app.
    const vendor = await otherVendor(app, callers.admin.token, "shopkeeper@example.com")
    const created = await call(app, "POST", "/api/shops", { token: vendor.token, body: {} })
    assert.equal(created.status, 201)
    assert.deepEqual([created.body.name, created.body.user], ["Sample shop", vendor._id])
    const second = await call(app, "POST", "/api/shops", { token: vendor.token, body: {} })
    assert.deepEqual([second.status, second.body], [400, { message: "You already have a shop" }])

    const category = (await call(app, "GET", "/api/categorys")).body.categorys[2]
    // Starts from the created record, so _id and user go back unchanged. Longitude is sent as text
    // and latitude as a number, because both forms have to be accepted.
    const body = {
      ...created.body,
      name: "Sharma Sweets",
      image: "/uploads/demo-shop-grocery.png",
      category: category._id,
      address: "MG Road, Agra",
      latitude: 27.1767,
      longitude: "78.0081",
      aadharNumber: "234567890123",
      panNumber: "ABCPS1234K",
      gstNumber: "09ABCPS1234K1Z5",
      phone: "9555555555",
      email: "sweets@example.com",
      description: "Pedas since 1950",
    }
    const saved = await call(app, "PUT", `/api/shops/${created.body._id}`, { token: vendor.token, body })
    assert.equal(saved.status, 200)
    // Everything comes back as sent except the longitude, where the text "78.0081" has become the
    // number 78.0081.
    assert.deepEqual(saved.body, { ...body, longitude: 78.0081 })
    // Read again with the owner's token to show that the values were stored and not just echoed;
    // without the token, the tax numbers would be absent and the comparison would fail.
    assert.deepEqual(
      (await call(app, "GET", `/api/shops/${created.body._id}`, { token: vendor.token })).body,
      saved.body,
    )

    assert.equal((await call(app, "DELETE", `/api/shops/${created.body._id}`, { token: vendor.token })).status, 200)
    const gone = await call(app, "GET", `/api/shops/vendor/${vendor._id}`, { token: vendor.token })
    assert.equal(gone.raw, "null")
  })

  test("administrators may open several shops", async () => {
    // Two in a row, because a vendor too may open a first shop; the second is the one a vendor is
    // refused.
    for (let i = 0; i < 2; i++) {
      assert.equal((await call(app, "POST", "/api/shops", { token: callers.admin.token, body: {} })).status, 201)
    }
  })

  test("a shop's products stay when the shop is deleted, without a shop", async () => {
    const shop = (await call(app, "POST", "/api/shops", { token: callers.admin.token, body: {} })).body
    const product = (await call(app, "POST", "/api/products", { token: callers.admin.token, body: {} })).body
    // The product has to start out in some shop, otherwise the null expected at the end would show
    // nothing.
    assert.ok(product.shop)
    // Moved by SQL, because the administrator owns several shops after the previous test and the
    // new product need not be in the one about to be deleted.
    app.db.prepare("UPDATE products SET shop_id = ? WHERE id = ?").run(shop._id, product._id)
    await call(app, "DELETE", `/api/shops/${shop._id}`, { token: callers.admin.token })
    assert.equal((await call(app, "GET", `/api/products/${product._id}`)).body.shop, null)
  })

  test("the editor's choices are checked: category, picture path and position", async () => {
    const shop = (await call(app, "GET", `/api/shops/vendor/${callers.vendor._id}`, { token: callers.vendor.token }))
      .body
    const cases: [object, string][] = [
      [{ category: "0123456789abcdef01234567" }, "Category not found"],
      [
        { image: "https://elsewhere.example/x.png" },
        "image must be a picture path such as /uploads/NAME.jpg, as the upload answers it",
      ],
      [{ latitude: 123 }, "latitude must be from -90 to 90"],
      [{ longitude: "east" }, "longitude must be a number"],
      [{ name: "   " }, "Name is required"],
    ]
    // The change is spread last and replaces one field of a record that was loaded from the
    // server, so the expected message has to be about that field.
    for (const [change, message] of cases) {
      const answer = await call(app, "PUT", `/api/shops/${shop._id}`, {
        token: callers.vendor.token,
        body: { ...shop, ...change },
      })
      assert.deepEqual([answer.status, answer.body], [400, { message }], JSON.stringify(change))
    }
    // no category chosen: the editor may send an empty text
    const cleared = await call(app, "PUT", `/api/shops/${shop._id}`, {
      token: callers.vendor.token,
      body: { category: "" },
    })
    assert.equal(cleared.body.category, null)
  })
})

describe("products", () => {
  let app: FastifyInstance
  let callers: Callers
  before(async () => {
    // Ten per page makes the demo products fill more than one page. This group also depends on
    // having its own app: the shop tests clear the category of the vendor's shop, which the list
    // by category below needs.
    app = await demoApp({ pageSize: 10 })
    callers = await demoCallers(app)
  })
  after(() => app.close())

  // Counts the rows directly, so the expected number of pages does not come from the answer being
  // tested.
  const total = () => app.db.prepare("SELECT COUNT(*) FROM products").pluck().get() as number

  test("the list is paged; an empty or missing page number is the first page", async () => {
    // The last page may be partly filled, hence the rounding up: 41 products at ten per page would
    // make 5 pages.
    const count = total()
    for (const url of ["/api/products", "/api/products?keyword=&pageNumber=", "/api/products?pageNumber=1"]) {
      const answer = await call(app, "GET", url)
      assert.equal(answer.status, 200)
      assert.deepEqual(
        [answer.body.page, answer.body.pages, answer.body.products.length],
        [1, Math.ceil(count / 10), 10],
      )
    }
    const second = (await call(app, "GET", "/api/products?pageNumber=2")).body
    const first = (await call(app, "GET", "/api/products")).body
    assert.equal(second.page, 2)
    // No product of page two may appear on page one, which would happen with a wrong offset or an
    // unstable order.
    assert.ok(
      second.products.every((p: { _id: string }) => !first.products.some((q: { _id: string }) => q._id === p._id)),
    )
    // A page past the end is an empty list and not an error.
    const beyond = (await call(app, "GET", "/api/products?pageNumber=99")).body
    assert.deepEqual(beyond.products, [])
  })

  test("a product has every field the app reads, with JSON numbers and booleans", async () => {
    const [listed] = (await call(app, "GET", "/api/products")).body.products
    const product = (await call(app, "GET", `/api/products/${listed._id}`)).body
    const types: Record<string, string> = {
      _id: "string",
      name: "string",
      brand: "string",
      category: "string",
      description: "string",
      price: "number",
      gst: "number",
      finalPrice: "number",
      countInStock: "number",
      returnable: "boolean",
      refundable: "boolean",
      exchange: "number",
      rating: "number",
      numReviews: "number",
      user: "string",
      shop: "string",
      createdAt: "string",
    }
    // A null would be reported as "object", so fields such as shop and category have to be filled
    // in for the product used here.
    for (const [field, type] of Object.entries(types)) assert.equal(typeof product[field], type, field)
    assert.ok(Array.isArray(product.images) && product.images.every((p: string) => p.startsWith("/uploads/")))
    assert.ok(Array.isArray(product.reviews))
    // Only a time in the exact form toISOString writes, in UTC with milliseconds, survives this
    // round trip unchanged.
    assert.equal(new Date(product.createdAt).toISOString(), product.createdAt)
    const missing = await call(app, "GET", "/api/products/0123456789abcdef01234567")
    assert.deepEqual([missing.status, missing.body], [404, { message: "Product not found" }])
  })

  test("search finds a plain, case-blind piece of the name; % and _ are just characters", async () => {
    // Encoding the keyword is needed for "%", which on its own would be a broken escape in the
    // URL.
    const names = async (keyword: string) =>
      (await call(app, "GET", `/api/products?keyword=${encodeURIComponent(keyword)}`)).body.products.map(
        (p: { name: string }) => p.name,
      )
    assert.deepEqual(await names("VOLTIX s"), ["Voltix Smart Watch"])
    assert.deepEqual(await names("  basmati "), ["Basmati Rice 5 kg"])
    // In an SQL LIKE pattern "%" stands for any text and "_" for any one character. If they
    // reached the query unescaped, the first two keywords would find all products instead of none.
    for (const keyword of ["%", "_", "' OR 1=1 --", "a%b", "nothing like this"]) {
      assert.deepEqual(await names(keyword), [], keyword)
    }
    // The opposite case: a name that really contains the sign must be found by it. The product is
    // deleted at the end, so that later tests in this group see the demo data as before.
    const percent = (await call(app, "POST", "/api/products", { token: callers.admin.token, body: {} })).body
    await call(app, "PUT", `/api/products/${percent._id}`, {
      token: callers.admin.token,
      body: { name: "Flat 50% Off Mug" },
    })
    assert.deepEqual(await names("50%"), ["Flat 50% Off Mug"])
    await call(app, "DELETE", `/api/products/${percent._id}`, { token: callers.admin.token })
  })

  test("lists by shop, vendor and category hold only their own products", async () => {
    const shop = (await call(app, "GET", `/api/shops/vendor/${callers.vendor._id}`, { token: callers.vendor.token }))
      .body
    // Pairs each query with a test that a listed product must pass, so the three lists share the
    // same checks.
    const cases: [string, (p: { shop: string; user: string; category: string }) => boolean][] = [
      [`byshop?shopId=${shop._id}`, (p) => p.shop === shop._id],
      [`byvendor?vendorId=${callers.vendor._id}`, (p) => p.user === callers.vendor._id],
      [`bycat?catId=${shop.category}`, (p) => p.category === shop.category],
    ]
    for (const [path, belongs] of cases) {
      const answer = await call(app, "GET", `/api/products/${path}`)
      assert.equal(answer.status, 200, path)
      // The minimum length is essential, because every() is true for an empty list and would let
      // an empty answer pass.
      assert.ok(answer.body.products.length >= 6 && answer.body.products.every(belongs), path)
      assert.deepEqual([answer.body.page, answer.body.pages], [1, 1], path)
    }
    const unknown = await call(app, "GET", "/api/products/byshop?shopId=0123456789abcdef01234567")
    // An id that matches nothing gives an empty list with 0 pages, yet page stays 1; leaving the
    // parameter out, as in the next call, is a 400 instead.
    assert.deepEqual(unknown.body, { products: [], pages: 0, page: 1 })
    const missing = await call(app, "GET", "/api/products/bycat")
    assert.equal(missing.status, 400)
  })

  test("top products are a plain list, best rated first", async () => {
    const top = (await call(app, "GET", "/api/products/top")).body
    assert.ok(Array.isArray(top) && top.length === 5)
    const ratings = top.map((p: { rating: number }) => p.rating)
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // Equal ratings may stand next to each other.
    assert.deepEqual(
      ratings,
      [...ratings].sort((a, b) => b - a),
    )
  })

  test("a vendor creates a sample product in their shop and saves the editor's record", async () => {
    const token = callers.vendor.token
    // No shop is named in the request; the server has to find the vendor's own, which is compared
    // with the looked-up shop below.
    const created = await call(app, "POST", "/api/products", { token, body: {} })
    assert.equal(created.status, 201)
    const shop = (await call(app, "GET", `/api/shops/vendor/${callers.vendor._id}`, { token })).body
    assert.deepEqual(
      [created.body.user, created.body.shop, created.body.name],
      [callers.vendor._id, shop._id, "Sample name"],
    )

    const categories = (await call(app, "GET", "/api/categorys")).body.categorys
    // As the editor sends it: edited numbers as typed text, untouched ones as loaded numbers.
    const body = {
      _id: created.body._id,
      name: "Voltix Neckband",
      images: ["/uploads/demo-electronics-1-1.png", "/uploads/demo-electronics-1-2.png"],
      brand: "Voltix",
      category: categories[0]._id,
      countInStock: "15",
      description: "Light neckband with magnetic buds.",
      price: "1299.50",
      gst: 18,
      finalPrice: "1533.41",
      returnable: true,
      refundable: false,
      exchange: "10",
    }
    const saved = await call(app, "PUT", `/api/products/${created.body._id}`, { token, body })
    assert.equal(saved.status, 200)
    // The update time changes with the save and reviews are not something the editor sends, so
    // both are removed from either side before comparing.
    const withoutTime = ({ updatedAt: _time, reviews: _reviews, ...rest }: Record<string, unknown>) => rest
    // Built in layers, later ones winning: the created record, what was sent, then the typed
    // numbers as JSON numbers. "1299.50" becomes 1299.5, and the final price fits 18 percent gst:
    // 1299.50 times 1.18 is 1533.41.
    const expected = withoutTime({
      ...created.body,
      ...body,
      countInStock: 15,
      price: 1299.5,
      finalPrice: 1533.41,
      exchange: 10,
    })
    assert.deepEqual(withoutTime(saved.body), expected)
    assert.deepEqual(withoutTime((await call(app, "GET", `/api/products/${created.body._id}`)).body), expected)

    assert.equal((await call(app, "DELETE", `/api/products/${created.body._id}`, { token })).status, 200)
    assert.equal((await call(app, "GET", `/api/products/${created.body._id}`)).status, 404)
  })

  test("the editor's numbers are checked", async () => {
    const product = (await call(app, "POST", "/api/products", { token: callers.admin.token, body: {} })).body
    // Typed text and real numbers are refused differently: the number -1 is recognised and fails
    // the range, while the text "-3" is not accepted as a number at all. A decimal comma is
    // refused too, not read as a point.
    const cases: [object, string][] = [
      [{ price: "" }, "price must be a number"],
      [{ price: "12,50" }, "price must be a number"],
      [{ price: -1 }, "price must be from 0 to 10000000"],
      [{ gst: 101 }, "gst must be from 0 to 100"],
      [{ countInStock: "2.5" }, "countInStock must be a whole number"],
      [{ exchange: "-3" }, "exchange must be a number"],
      [{ category: "not-a-category" }, "Category not found"],
      [
        { images: ["/uploads/../../server/app.ts"] },
        "images[0] must be a picture path such as /uploads/NAME.jpg, as the upload answers it",
      ],
    ]
    for (const [change, message] of cases) {
      // Only the changed field is sent, so nothing else in the body can be the cause of the error.
      const answer = await call(app, "PUT", `/api/products/${product._id}`, {
        token: callers.admin.token,
        body: change,
      })
      assert.deepEqual([answer.status, answer.body], [400, { message }], JSON.stringify(change))
    }
  })

  test("empty picture fields of the editor are no pictures", async () => {
    const product = (await call(app, "POST", "/api/products", { token: callers.admin.token, body: {} })).body
    // The empty entry is dropped and the remaining picture moves up to first place; the save does
    // not fail because of it.
    const saved = await call(app, "PUT", `/api/products/${product._id}`, {
      token: callers.admin.token,
      body: { images: ["", "/uploads/demo-books-1-1.png"] },
    })
    assert.deepEqual(saved.body.images, ["/uploads/demo-books-1-1.png"])
  })

  test("a name with SQL in it is kept as plain text", async () => {
    const product = (await call(app, "POST", "/api/products", { token: callers.admin.token, body: {} })).body
    // The quote and bracket would close a value list if the name were pasted into a statement, and
    // the rest would then run as a command of its own.
    const name = "Robert'); DROP TABLE products; --"
    const saved = await call(app, "PUT", `/api/products/${product._id}`, { token: callers.admin.token, body: { name } })
    assert.equal(saved.body.name, name)
    // Counting also shows that the table still exists and holds its demo products.
    assert.ok(total() > 40)
  })

  test("a review is taken once per user and moves the rating", async () => {
    // Created by the vendor, so that the shopper and the administrator may both review it and the
    // vendor can serve as the refused owner below.
    const product = (await call(app, "POST", "/api/products", { token: callers.vendor.token, body: {} })).body
    const review = (token: string, body: object) =>
      call(app, "POST", `/api/products/${product._id}/reviews`, { token, body })
    const first = await review(callers.shopper.token, { rating: 4, comment: "Nice" })
    assert.deepEqual([first.status, typeof first.body.message], [201, "string"])
    await review(callers.admin.token, { rating: 5, comment: "" })
    const reread = (await call(app, "GET", `/api/products/${product._id}`)).body
    // The rating is the mean of both reviews, (4 + 5) / 2 = 4.5, and an empty comment does not
    // keep a review from counting.
    assert.deepEqual([reread.rating, reread.numReviews], [4.5, 2])
    // Reviews come in the order they were written. The names were not part of the requests, so
    // they have to come from the accounts behind the tokens.
    assert.deepEqual(
      reread.reviews.map((r: { name: string; rating: number }) => [r.name, r.rating]),
      [
        ["Sunita Shopper", 4],
        ["Asha Admin", 5],
      ],
    )

    // The ratings are valid in both cases, so the refusals come from who is asking: a second
    // review by the shopper, and the owner reviewing their own product.
    const refused: [string, object, string][] = [
      [callers.shopper.token, { rating: 5 }, "Product already reviewed"],
      [callers.vendor.token, { rating: 5 }, "You cannot review your own product"],
    ]
    for (const [token, body, message] of refused) {
      const answer = await review(token, body)
      assert.deepEqual([answer.status, answer.body], [400, { message }])
    }
    const outOfRange = await review(callers.shopper.token, { rating: 6 })
    assert.equal(outOfRange.status, 400)
  })
})
