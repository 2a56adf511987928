// Buying as the demo shopper in a browser: product page, cart, address, delivery choice and the
// orders the server then holds; Login's word to a signed-out shopper; the address form's checks, its
// draft kept across a reload, and Back after a reload on the checkout's steps; a double click on
// "Place Order"; a refused order; screenshots and accessibility scans of the product page, the cart,
// the address form and the Place Order screen.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page, Request, Route } from "playwright-core"

import { graveViolations } from "./axe"
import { apiGet, artifactPath, logIn, PHONE, setUpApp } from "./harness"
import { fillShipping, goBack, grouped, homeTileProducts, settled, type Product } from "./shopping"

const app = setUpApp()

const SHOPPER = "shopper@example.com"
const ADDRESS = { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "9000000003" }

type Order = { _id: string; orderItems: { product: string; qty: number; price: number }[]; [field: string]: unknown }

/** Opens a product from its Home tile and waits for its page. */
async function openProduct(page: Page, product: Product) {
  await page.getByRole("button", { name: product.name }).first().click()
  await page.getByRole("heading", { name: product.name, level: 2 }).waitFor()
}

/** From a product page: picks a quantity and adds it; waits for the cart to show the line. */
async function addToCart(page: Page, qty: number, units: number) {
  if (qty !== 1) await page.getByRole("combobox", { name: "Select Quantity" }).selectOption(String(qty))
  await page.getByRole("button", { name: "Add To Cart" }).click()
  await page.getByText(`Subtotal (${units}) items`).waitFor()
}

/** Cart → address form → Place Order screen, with the delivery choice made. */
async function checkOut(page: Page, delivery: string) {
  await page.getByRole("button", { name: "Proceed To Checkout" }).click()
  await fillShipping(page, ADDRESS)
  await page.screenshot({ path: artifactPath("shipping.png") })
  await page.getByRole("button", { name: "Continue" }).click()
  await page.getByRole("radiogroup", { name: "Delivery" }).getByRole("radio", { name: delivery }).click()
  await page.getByRole("radio", { name: delivery, checked: true }).waitFor()
}

/** The shopper's orders on the server, newest first. */
async function ordersOf(token: string): Promise<Order[]> {
  return apiGet<Order[]>(app.server.url, "/api/orders/myorders", token)
}

/** Records the bodies of the order posts the page sends. */
function recordOrderPosts(page: Page): unknown[] {
  const posts: unknown[] = []
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === "/api/orders") {
      posts.push(request.postDataJSON())
    }
  })
  return posts
}

/** Waits until `count` pictures of the page show the picture at `path`, at whatever width. */
async function pictureShown(page: Page, path: string, count: number) {
  await page.waitForFunction(
    ([url, wanted]) =>
      Array.from(document.images).filter(
        (image) => image.src.split("?")[0] === url && image.complete && image.naturalWidth > 0,
      ).length >= wanted,
    [app.server.url + "/api" + path, count] as const,
  )
}

/** The addresses, at any width, at which the page fetched the picture at `path` over the network rather than from a cache. */
function fetchesOf(page: Page, path: string): Promise<string[]> {
  return page.evaluate(
    (url) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => entry.name.split("?")[0] === url && (entry as PerformanceResourceTiming).transferSize > 0)
        .map((entry) => entry.name),
    app.server.url + "/api" + path,
  )
}

const path = (page: Page) => new URL(page.url()).pathname

const SIGN_IN_TO_CHECK_OUT = "Sign in to check out. New to Ambrelo? Register to create your account."
const PIN_FAULT = "Enter a 6-digit PIN code that does not start with 0"
const PHONE_FAULT = "Enter a 10-digit mobile number starting with 6–9"

/** The address form's fields as they stand. */
async function shippingFields(page: Page): Promise<string[]> {
  const values: string[] = []
  for (const label of ["Address", "City", "Postal Code", "Phone"])
    values.push(await page.getByRole("textbox", { name: label, exact: true }).inputValue())
  return values
}

// An amount as an order posts it (two decimals), and as the app writes it (grouped).
const posted = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const amount = (n: number) => grouped(posted(n))
// A line amount as the app writes it: to the paisa, without trailing zeros.
const lineAmount = (n: number) => grouped(Number((Math.round(n * 100) / 100).toFixed(2)))

describe("checkout", () => {
  it("adds nothing when the cart is opened by an address that names a product", async () => {
    const [product] = await homeTileProducts(app.server.url, 1)
    const page = await app.newPage()
    // The old cart read the product and added it once the answer came: wait for every answer.
    await page.goto(`${app.server.url}/cart?id=${product._id}&qty=9`, { waitUntil: "networkidle" })
    await page.getByText("Your cart is empty").waitFor()
    await page.reload({ waitUntil: "networkidle" })
    await page.getByText("Your cart is empty").waitFor()
    assert.equal(await page.getByText("Subtotal", { exact: false }).count(), 0)
    await page.close()
  })

  it("takes a signed-out shopper to Login, which says why, with no message first, and keeps the cart", async () => {
    const page = await app.openHome()
    const dialogs: string[] = []
    page.on("dialog", (dialog) => dialogs.push(dialog.message()))
    const [product] = await homeTileProducts(app.server.url, 3)
    await openProduct(page, product)
    await addToCart(page, 3, 3)
    await page.getByRole("button", { name: "Proceed To Checkout" }).click()
    // Login, saying why; the cart waits in the Home tab.
    await page.getByText(SIGN_IN_TO_CHECK_OUT).filter({ visible: true }).waitFor()
    assert.equal(await page.getByRole("dialog").count(), 0)
    assert.deepEqual(dialogs, [])
    await page.getByRole("tab", { name: "Home" }).click()
    await page.getByText("Subtotal (3) items").filter({ visible: true }).waitFor()
    await page.close()
  })

  it("buys two products: one order per line with its own amounts, the confirmation, My Orders, then Home with an empty cart", async () => {
    const { token } = (await logIn(app.server.url, SHOPPER)) as { token: string }
    const before = (await ordersOf(token)).length
    const page = await app.openSignedIn(SHOPPER)
    const posts = recordOrderPosts(page)
    const [first, second] = await homeTileProducts(app.server.url, 3)

    await openProduct(page, first)
    // The tile's picture on Home and the first page of the pager: each width the two boxes take is
    // fetched once (the card's 200 px box takes a smaller copy than the window-wide pager).
    await pictureShown(page, first.images[0], 2)
    const fetched = await fetchesOf(page, first.images[0])
    assert.ok(fetched.length >= 1 && fetched.length <= 2 && new Set(fetched).size === fetched.length, String(fetched))
    await page.getByRole("combobox", { name: "Select Quantity" }).selectOption("3")
    await page.screenshot({ path: artifactPath("product.png") })
    assert.deepEqual(await graveViolations(page), [], "product page")
    await addToCart(page, 3, 3)
    await goBack(page)
    // The product page keeps the chosen quantity.
    assert.equal(await page.getByRole("combobox", { name: "Select Quantity" }).inputValue(), "3")
    await goBack(page)
    await openProduct(page, second)
    await addToCart(page, 1, 4)

    const total = 3 * first.finalPrice + second.finalPrice
    await page.getByText("₹" + amount(total), { exact: true }).waitFor()
    for (const product of [first, second]) {
      await page.getByText("Price: ₹" + grouped(product.finalPrice), { exact: true }).waitFor()
    }
    await page.screenshot({ path: artifactPath("cart.png") })
    assert.deepEqual(await graveViolations(page), [], "cart")

    await checkOut(page, "Instant Delivery (Within 1 Hour)")
    await page
      .getByText(" 3 x ₹" + grouped(first.finalPrice) + " = ₹" + lineAmount(3 * first.finalPrice), { exact: true })
      .waitFor()
    // The summary is the whole cart's; each order posted below carries only its own line's amounts.
    assert.equal(
      await page
        .getByText("₹" + amount(total), { exact: true })
        .filter({ visible: true })
        .count(),
      2,
    )
    await page.screenshot({ path: artifactPath("place-order.png"), fullPage: true })
    assert.deepEqual(await graveViolations(page), [], "Place Order")
    await page.getByRole("button", { name: "Place Order" }).click()

    // The confirmation: one line per order made, each a link to its page.
    await page.getByRole("heading", { name: "Your orders are placed" }).waitFor()
    assert.equal(path(page), "/order-placed")
    const links = page.getByRole("link", { name: /×/ }).filter({ visible: true })
    assert.deepEqual(await links.allInnerTexts(), [
      `${first.name} × 3: ₹${amount(3 * first.finalPrice)}`,
      `${second.name} × 1: ₹${amount(second.finalPrice)}`,
    ])
    await page.screenshot({ path: artifactPath("order-placed-light.png") })
    assert.deepEqual(await graveViolations(page), [], "the confirmation")
    const made = (await ordersOf(token)).slice(0, 2)
    const firstOrder = made.find((order) => order.orderItems[0].product === first._id)!._id
    assert.equal(await links.first().getAttribute("href"), `/account/orders/${firstOrder}`)

    // A line opens its order under Account; the Home tab still holds the confirmation.
    await links.first().click()
    await page
      .getByText("Id: " + firstOrder)
      .filter({ visible: true })
      .waitFor()
    assert.equal(path(page), `/account/orders/${firstOrder}`)
    await page.getByRole("tab", { name: "Home" }).click()
    await page.getByRole("button", { name: "My Orders" }).filter({ visible: true }).click()
    for (const { _id } of made) await page.getByText(`Id: ${_id}`).filter({ visible: true }).waitFor()
    assert.equal(path(page), "/account/orders")

    // "Continue Shopping": Home, at its top, and the cart is empty.
    await page.getByRole("tab", { name: "Home" }).click()
    await page.getByRole("button", { name: "Continue Shopping" }).filter({ visible: true }).click()
    // Home's first heading (a later one has the same name).
    const carousel = page.getByRole("heading", { name: "Featured Products" }).filter({ visible: true }).first()
    await carousel.waitFor()
    assert.equal(path(page), "/")
    assert.ok((await carousel.boundingBox())!.y < PHONE.height, "Home opens at its top")
    await page.getByRole("button", { name: "Open cart" }).filter({ visible: true }).click()
    await page.getByText("Your cart is empty").waitFor()
    await page.screenshot({ path: artifactPath("cart-empty.png") })

    const lines = [
      { product: first, qty: 3 },
      { product: second, qty: 1 },
    ]
    const bodyOf = (product: Product, qty: number) => ({
      shippingAddress: ADDRESS,
      paymentMethod: "Cash",
      itemsPrice: posted(qty * product.finalPrice),
      shippingPrice: 0,
      taxPrice: 0,
      totalPrice: posted(qty * product.finalPrice),
      pickOrder: "instant",
    })
    assert.deepEqual(
      posts,
      lines.map(({ product, qty }) => ({
        orderItems: [
          {
            product: product._id,
            name: product.name,
            images: product.images,
            price: product.finalPrice,
            countInStock: product.countInStock,
            qty,
          },
        ],
        ...bodyOf(product, qty),
      })),
    )
    const orders = await ordersOf(token)
    const placed = orders.slice(0, orders.length - before)
    assert.equal(placed.length, 2)
    const byProduct = new Map(placed.map((order) => [order.orderItems[0].product, order]))
    for (const { product, qty } of lines) {
      const order = byProduct.get(product._id)!
      assert.deepEqual(
        order.orderItems.map((item) => [item.qty, item.price]),
        [[qty, product.finalPrice]],
      )
      for (const [field, value] of Object.entries(bodyOf(product, qty))) assert.deepEqual(order[field], value, field)
    }
    await page.close()
  })

  it("checks the PIN code and phone on Shipping, keeps what was typed across a reload, and Back after a reload goes to the step before", async () => {
    const page = await app.openSignedIn(SHOPPER)
    const [product] = await homeTileProducts(app.server.url, 1)
    await openProduct(page, product)
    await addToCart(page, 1, 1)
    await page.getByRole("button", { name: "Proceed To Checkout" }).click()
    const field = (label: string) => page.getByRole("textbox", { name: label, exact: true })
    await field("Address").fill("12 MG Road")
    await field("City").fill("Pune")
    await field("Postal Code").fill("011004")
    await field("Phone").fill("1234567890")
    await page.getByRole("button", { name: "Continue" }).click()

    // Each fault under its field, the first faulty field focused, and no step further.
    await page.getByText(PIN_FAULT).waitFor()
    await page.getByText(PHONE_FAULT).waitFor()
    assert.equal(await field("Postal Code").getAttribute("aria-invalid"), "true")
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("aria-label")), "Postal Code")
    assert.equal(path(page), "/shipping")
    // A fault goes as soon as its field is right.
    await field("Postal Code").fill("411001")
    await page.getByText(PIN_FAULT).waitFor({ state: "detached" })
    await page.getByText(PHONE_FAULT).waitFor()

    // A reload keeps what was typed, and Back goes to the cart beneath.
    await page.reload()
    await field("Postal Code").waitFor()
    assert.deepEqual(await shippingFields(page), ["12 MG Road", "Pune", "411001", "1234567890"])
    await goBack(page)
    await page.getByText("Subtotal (1) items").waitFor()
    assert.equal(path(page), "/cart")
    await page.getByRole("button", { name: "Proceed To Checkout" }).click()
    assert.deepEqual(await shippingFields(page), ["12 MG Road", "Pune", "411001", "1234567890"])
    await field("Phone").fill("+91 90000 00003")
    await page.getByRole("button", { name: "Continue" }).click()

    // The address printed cleanly with the phone, as its ten digits; a reload there and Back opens
    // the address form, filled with the saved address.
    await page.getByText("12 MG Road, Pune 411001", { exact: true }).waitFor()
    await page.getByText("Phone: 9000000003", { exact: true }).waitFor()
    await page.reload()
    await page.getByRole("radiogroup", { name: "Delivery" }).waitFor()
    assert.equal(path(page), "/placeorder")
    await goBack(page)
    await field("Phone").waitFor()
    assert.equal(path(page), "/shipping")
    assert.deepEqual(await shippingFields(page), ["12 MG Road", "Pune", "411001", "9000000003"])
    await goBack(page)
    await page.getByText("Subtotal (1) items").waitFor()
    await page.close()
  })

  it("the confirmation opened by its address with nothing just placed says so, and Continue Shopping opens Home", async () => {
    const page = await app.openSignedIn(SHOPPER)
    await page.goto(app.server.url + "/order-placed")
    await page.getByRole("heading", { name: "No new order" }).waitFor()
    await page.screenshot({ path: artifactPath("order-placed-nothing.png") })
    assert.deepEqual(await graveViolations(page), [], "the confirmation without an order")
    await page.getByRole("button", { name: "Continue Shopping" }).click()
    await page.getByRole("heading", { name: "Featured Shops" }).filter({ visible: true }).waitFor()
    assert.equal(path(page), "/")
    await page.close()
  })

  it("a double click on Place Order orders each line once (in the dark scheme)", async () => {
    const { token } = (await logIn(app.server.url, SHOPPER)) as { token: string }
    const before = (await ordersOf(token)).length
    const page = await app.openSignedIn(SHOPPER, { colorScheme: "dark" })
    const [, , third, fourth] = await homeTileProducts(app.server.url, 1)
    await openProduct(page, third)
    await addToCart(page, 1, 1)
    await goBack(page)
    await goBack(page)
    await openProduct(page, fourth)
    await addToCart(page, 1, 2)
    await checkOut(page, "Pack My Order And I Will Self Pick")

    // The posts are held until both clicks are in, so the second click comes while the first runs.
    const held: Route[] = []
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route("**/api/orders", async (route) => {
      held.push(route)
      await released
      await route.continue()
    })
    await page.getByRole("button", { name: "Place Order" }).dblclick()
    await page.getByRole("button", { name: "Place Order", disabled: true }).waitFor()
    release()
    await page.getByRole("heading", { name: "Your orders are placed" }).waitFor()
    await page.screenshot({ path: artifactPath("order-placed-dark.png") })
    assert.deepEqual(await graveViolations(page), [], "the confirmation, dark")

    assert.equal(held.length, 2)
    const placed = (await ordersOf(token)).length - before
    assert.equal(placed, 2)
    await page.close()
  })

  it("shows a refused order in red on the Place Order screen and keeps the cart", async () => {
    const page = await app.openSignedIn(SHOPPER)
    const [product] = await homeTileProducts(app.server.url, 2)
    await openProduct(page, product)
    await addToCart(page, 2, 2)
    await checkOut(page, "Normal Delivery (Within 24 Hours)")
    await page.route("**/api/orders", (route) =>
      route.fulfill({
        status: 400,
        contentType: "application/json",
        body: JSON.stringify({ message: "Out of stock" }),
      }),
    )
    await page.getByRole("button", { name: "Place Order" }).click()
    await page.getByRole("alert").filter({ hasText: "Out of stock" }).waitFor()
    await page.screenshot({ path: artifactPath("place-order-failed.png") })
    assert.equal(await page.getByRole("button", { name: "Place Order" }).isEnabled(), true)
    await goBack(page)
    await goBack(page)
    await page.getByText("Subtotal (2) items").waitFor()
    await settled(page)
    await page.close()
  })
})
