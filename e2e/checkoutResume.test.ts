// A checkout interrupted or entered sideways, in a browser: a reload in the middle of it keeps the
// cart, the address and the payment method, and a product gone from the server meanwhile leaves the
// cart with a notice; the later steps opened by their addresses never leave Place Order on screen
// without an address, whether the shopper goes Back (to the cart, the step before the form) or
// presses "Continue" on the empty form, and nothing is ordered then. The address form's checks: each
// fault under its field (a PIN code starting with 0, a phone that is no Indian mobile number), the
// focus in the first, nothing saved until they pass.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page, Request } from "playwright-core"

import { graveViolations } from "./axe"
import { apiCall, artifactPath, logIn, setUpApp } from "./harness"
import { goBack, grouped, homeTileProducts, type Product } from "./shopping"

const app = setUpApp()

const SHOPPER = "shopper@example.com"
const ADDRESS = { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "9000000003" }

/** From Home: opens the product's tile, picks a quantity, adds it and waits for the cart's count. */
async function addFromHome(page: Page, product: Product, qty: number, units: number) {
  await page.getByRole("button", { name: product.name }).filter({ visible: true }).first().click()
  await page.getByRole("heading", { name: product.name, level: 2 }).waitFor()
  if (qty !== 1) await page.getByRole("combobox", { name: "Select Quantity" }).selectOption(String(qty))
  await page.getByRole("button", { name: "Add To Cart" }).click()
  await page.getByText(`Subtotal (${units}) items`).waitFor()
}

/** What Place Order shows of a cart line: its amount to the paisa, without trailing zeros. */
const orderedLine = (product: Product, qty: number) =>
  ` ${qty} x ₹${grouped(product.finalPrice)} = ₹${grouped(Number((Math.round(qty * product.finalPrice * 100) / 100).toFixed(2)))}`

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

const path = (page: Page) => new URL(page.url()).pathname

const PIN_FAULT = "Enter a 6-digit PIN code that does not start with 0"
const PHONE_FAULT = "Enter a 10-digit mobile number starting with 6–9"

describe("a checkout over reloads", () => {
  it("keeps the cart, the address and the payment method over a reload; a product gone meanwhile leaves with a notice", async () => {
    const page = await app.openSignedIn(SHOPPER)
    const posts = recordOrderPosts(page)
    const [kept, dropped] = await homeTileProducts(app.server.url, 2)
    await addFromHome(page, kept, 2, 2)
    await goBack(page)
    await goBack(page)
    await addFromHome(page, dropped, 1, 3)
    await page.getByRole("button", { name: "Proceed To Checkout" }).click()
    for (const [label, value] of Object.entries({
      Address: ADDRESS.address,
      City: ADDRESS.city,
      "Postal Code": ADDRESS.postalCode,
      Phone: ADDRESS.phone,
    }))
      await page.getByRole("textbox", { name: label, exact: true }).fill(value)
    await page.getByRole("button", { name: "Continue" }).click()
    await page.getByText(orderedLine(dropped, 1), { exact: true }).waitFor()

    await page.reload()
    await page.getByText(orderedLine(kept, 2), { exact: true }).waitFor()
    await page.getByText(orderedLine(dropped, 1), { exact: true }).waitFor()
    await page.getByText("12 MG Road, Pune 411001", { exact: true }).waitFor()
    await page.getByText("Phone: 9000000003", { exact: true }).waitFor()
    await page.getByText("Cash On Delivery", { exact: true }).waitFor()
    assert.equal(path(page), "/placeorder")

    // The product leaves the marketplace; the next start finds it gone and says so on the cart.
    const admin = (await logIn(app.server.url, "admin@example.com")) as { token: string }
    const removed = await apiCall(app.server.url, "DELETE", `/api/products/${dropped._id}`, { token: admin.token })
    assert.equal(removed.status, 200)
    await page.reload()
    await page.getByText(orderedLine(kept, 2), { exact: true }).waitFor()
    await page.getByText(orderedLine(dropped, 1), { exact: true }).waitFor({ state: "detached" })
    // Reloaded at its address, Place Order has the steps before it beneath: the form, then the cart.
    await goBack(page)
    await page.getByRole("textbox", { name: "Address", exact: true }).filter({ visible: true }).waitFor()
    assert.equal(path(page), "/shipping")
    await goBack(page)
    await page.getByText(`${dropped.name} is no longer sold and has left your cart`).waitFor()
    await page.getByText("Subtotal (2) items").waitFor()
    await page.screenshot({ path: artifactPath("cart-restored.png") })

    // The restored address fills the form; the order goes out, and a reload then finds the cart empty.
    await page.getByRole("button", { name: "Proceed To Checkout" }).click()
    assert.equal(await page.getByRole("textbox", { name: "Address", exact: true }).inputValue(), ADDRESS.address)
    await page.getByRole("button", { name: "Continue" }).click()
    await page.getByRole("button", { name: "Place Order" }).click()
    await page.getByRole("heading", { name: "Your order is placed" }).waitFor()
    assert.equal(posts.length, 1)
    // The confirmation is of this run only: reloaded, it has nothing to show and leads on.
    await page.reload()
    await page.getByRole("heading", { name: "No new order" }).waitFor()
    await page.getByRole("button", { name: "Continue Shopping" }).click()
    await page.getByRole("button", { name: "Open cart" }).filter({ visible: true }).click()
    await page.getByText("Your cart is empty").waitFor()
    await page.close()
  })
})

describe("a checkout opened by its address", () => {
  it("without an address, Place Order gives way to the form: Back leaves the checkout, and an empty Continue stays on the form with its faults; nothing is posted", async () => {
    const page = await app.openSignedIn(SHOPPER)
    const posts = recordOrderPosts(page)
    const placeOrder = page.getByRole("button", { name: "Place Order" }).filter({ visible: true })
    const form = page.getByRole("textbox", { name: "Address", exact: true }).filter({ visible: true })
    const cart = page.getByText("Your cart is empty").filter({ visible: true })
    const payment = page.getByRole("heading", { name: "Select Payment Method" }).filter({ visible: true })

    for (const step of ["/placeorder", "/payment"]) {
      await page.goto(app.server.url + step)
      await form.or(placeOrder).first().waitFor()
      assert.equal(await placeOrder.count(), 0, `${step} shows Place Order`)
      assert.equal(path(page), "/shipping")
      // Back from the form goes to the step before it, the cart: the step that sent the shopper to the
      // form is not beneath it.
      await goBack(page)
      await cart.or(placeOrder).or(payment).first().waitFor()
      assert.equal(await placeOrder.count(), 0, `Back from the form over ${step} shows Place Order`)
      assert.equal(await payment.count(), 0, `Back from the form over ${step} shows Payment`)
      assert.equal(path(page), "/cart")
    }

    // "Continue" on the empty form stays on the form with its faults; Place Order never shows.
    await page.goto(app.server.url + "/placeorder")
    await form.waitFor()
    for (const press of [1, 2]) {
      await page.getByRole("button", { name: "Continue" }).click()
      await page.getByText("Enter the address").filter({ visible: true }).waitFor()
      assert.equal(await placeOrder.count(), 0, `Continue ${press} with the empty form shows Place Order`)
      assert.equal(path(page), "/shipping")
    }
    assert.deepEqual(posts, [])
    await page.close()
  })
})

describe("the address form's checks", () => {
  it("tells each bad field under it, focuses the first, saves nothing, and goes on once they are mended", async () => {
    const page = await app.openSignedIn(SHOPPER)
    await page.goto(app.server.url + "/shipping")
    const field = (name: string) => page.getByRole("textbox", { name, exact: true }).filter({ visible: true })
    await field("Address").fill("12 MG Road")
    await field("Postal Code").fill("011004")
    await field("Phone").fill("1234567890")
    await page.getByRole("button", { name: "Continue" }).click()

    for (const fault of ["Enter the city", PIN_FAULT, PHONE_FAULT])
      await page.getByText(fault, { exact: true }).filter({ visible: true }).waitFor()
    assert.equal(await page.getByText("Enter the address").count(), 0)
    // The first faulty field has the focus and is described by its fault.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute("aria-label")), "City")
    assert.equal(await field("City").getAttribute("aria-invalid"), "true")
    assert.match(
      await page.evaluate(() => {
        const id = document.activeElement?.getAttribute("aria-describedby")
        return id ? (document.getElementById(id)?.textContent ?? "") : ""
      }),
      /Enter the city/,
    )
    await page.screenshot({ path: artifactPath("shipping-faults-light.png") })
    assert.deepEqual(await graveViolations(page), [], "the form with its faults")
    assert.equal(path(page), "/shipping")
    assert.equal(await page.evaluate(() => window.localStorage.getItem("shippingAddress")), null)

    await field("City").fill("Pune")
    await field("Postal Code").fill("411001")
    await field("Phone").fill("+91 90000 00003")
    await page.getByRole("button", { name: "Continue" }).click()
    await page.getByRole("button", { name: "Place Order" }).filter({ visible: true }).waitFor()
    assert.equal(path(page), "/placeorder")
    await page.close()

    const dark = await app.openSignedIn(SHOPPER, { colorScheme: "dark" })
    await dark.goto(app.server.url + "/shipping")
    await dark.getByRole("button", { name: "Continue" }).click()
    await dark.getByText(PHONE_FAULT).waitFor()
    await dark.screenshot({ path: artifactPath("shipping-faults-dark.png") })
    assert.deepEqual(await graveViolations(dark), [], "the form with its faults, dark")
    await dark.close()
  })
})
