// Place Order on a connection that drops after the server took the order: the app cannot tell whether
// it went through and says so; "Try again" then sends the same orders by the same keys, and the
// server has made each of them once, whatever the number of tries.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { BrowserContextOptions, Page, Route } from "playwright-core"

import { apiGet, artifactPath, logIn, PHONE, setUpApp } from "./harness"
import { goBack, homeTileProducts, type Product } from "./shopping"

const app = setUpApp()

const SHOPPER = "shopper@example.com"
const ADDRESS = { Address: "12 MG Road", City: "Pune", "Postal Code": "411001", Phone: "9000000003" }

/** From Home: adds one of each product to the cart, then goes through the address to Place Order. */
async function toPlaceOrder(page: Page, products: Product[], labels = { continue: "Continue" }) {
  for (const [i, product] of products.entries()) {
    await page.getByRole("button", { name: product.name }).filter({ visible: true }).first().click()
    await page.getByRole("heading", { name: product.name, level: 2 }).waitFor()
    await page.getByRole("button", { name: /^(Add To Cart|कार्ट में डालें)$/ }).click()
    await page
      .getByText(new RegExp(`\\(${i + 1}( आइटम)?\\)`))
      .first()
      .waitFor()
    if (i < products.length - 1) {
      await goBack(page)
      await goBack(page)
    }
  }
  await page.getByRole("button", { name: /^(Proceed To Checkout|चेकआउट करें)$/ }).click()
  const fields = page.getByRole("textbox")
  await fields.first().waitFor()
  for (const [i, value] of Object.values(ADDRESS).entries()) await fields.nth(i).fill(value)
  await page.getByRole("button", { name: labels.continue }).click()
}

type OrderPost = { key: string | null; product: string }

/**
 * Lets the order posts reach the server and then drops their connections before the answers come
 * back, while `dropping` says so; records every post with its Idempotency-Key.
 */
async function dropAnswers(page: Page, state: { dropping: boolean; posts: OrderPost[] }) {
  await page.route("**/api/orders", async (route: Route) => {
    const request = route.request()
    if (request.method() !== "POST") return route.fallback()
    const body = request.postDataJSON() as { orderItems: { product: string }[] }
    state.posts.push({ key: await request.headerValue("idempotency-key"), product: body.orderItems[0].product })
    if (!state.dropping) return route.fallback()
    await route.fetch() // the server takes the order ...
    await route.abort("connectionreset") // ... and its answer is lost on the way back
  })
}

/** Waits until `test` holds, looking again every 50 ms for at most 10 s. */
async function until(test: () => boolean): Promise<void> {
  for (let waited = 0; !test(); waited += 50) {
    if (waited > 10_000) throw new Error("waited 10 s in vain")
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

const stockOf = async (product: Product) =>
  (await apiGet<{ countInStock: number }>(app.server.url, `/api/products/${product._id}`)).countInStock

describe("Place Order when its answer is lost", () => {
  it("says it cannot tell; Try again orders each line once, checked against the server", async () => {
    const session = (await logIn(app.server.url, SHOPPER)) as { token: string }
    const myOrders = () => apiGet<{ _id: string }[]>(app.server.url, "/api/orders/myorders", session.token)
    const products = await homeTileProducts(app.server.url, 2)
    const bought = [products[0], products[2]]
    const stockBefore = await Promise.all(bought.map(stockOf))
    const ordersBefore = (await myOrders()).length

    const page = await app.openSignedIn(SHOPPER)
    const state = { dropping: true, posts: [] as OrderPost[] }
    await dropAnswers(page, state)
    await toPlaceOrder(page, bought)
    await page.getByRole("button", { name: "Place Order" }).click()
    await page.getByText("We cannot tell whether your order went through").waitFor()
    await page.screenshot({ path: artifactPath("order-answer-lost.png") })
    // The server made both orders, though the page could not know.
    assert.equal((await myOrders()).length, ordersBefore + 2)
    assert.equal(await page.getByRole("button", { name: "Place Order" }).count(), 0)

    // Try again with the answers still lost, and once more with them coming back.
    await page.getByRole("button", { name: "Try again" }).click()
    await until(() => state.posts.length === 4)
    await page.getByText("We cannot tell whether your order went through").waitFor()
    state.dropping = false
    await page.getByRole("button", { name: "Try again" }).click()
    await page
      .getByRole("heading", { name: /^Your orders? (is|are) placed$/ })
      .waitFor({ timeout: 10_000 })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: artifactPath("order-answer-lost-retry.png") })
        throw error
      })

    // Three tries of two posts, each post by its own key every time.
    assert.equal(state.posts.length, 6)
    const keys = (product: Product) => new Set(state.posts.filter((p) => p.product === product._id).map((p) => p.key))
    for (const product of bought) assert.equal(keys(product).size, 1, product.name)
    assert.notDeepEqual(keys(bought[0]), keys(bought[1]))
    // One order per line and its stock taken once, on the server.
    assert.equal((await myOrders()).length, ordersBefore + 2)
    assert.deepEqual(
      await Promise.all(bought.map(stockOf)),
      stockBefore.map((stock) => stock - 1),
    )

    // A new checkout after the success is a new order with a new key.
    await page.getByRole("button", { name: "Continue Shopping" }).click()
    await toPlaceOrder(page, [bought[0]])
    await page.getByRole("button", { name: "Place Order" }).click()
    await page.getByRole("heading", { name: /^Your orders? (is|are) placed$/ }).waitFor()
    assert.equal(keys(bought[0]).size, 2)
    assert.equal((await myOrders()).length, ordersBefore + 3)
    await page.close()
  })

  for (const [scheme, locale, width] of [
    ["light", "hi-IN", 360],
    ["dark", "hi-IN", 412],
    ["dark", "en-IN", 360],
  ] as const) {
    it(`the notice in ${scheme}, ${locale}, ${width} px wide: nothing cut or overlapping`, async () => {
      const options: BrowserContextOptions = {
        colorScheme: scheme,
        locale,
        viewport: { width, height: PHONE.height },
      }
      const page = await app.openSignedIn(SHOPPER, options)
      await page.route("**/api/orders", (route) =>
        route.request().method() === "POST" ? route.abort("connectionreset") : route.fallback(),
      )
      const hindi = locale === "hi-IN"
      const products = await homeTileProducts(app.server.url, 2)
      await toPlaceOrder(page, [products[1]], { continue: hindi ? "आगे बढ़ें" : "Continue" })
      await page.getByRole("button", { name: hindi ? "ऑर्डर करें" : "Place Order" }).click()
      const notice = page.getByText(
        hindi ? "पता नहीं चल पाया कि आपका ऑर्डर हुआ या नहीं" : "We cannot tell whether your order went through",
      )
      await notice.waitFor()
      const retry = page.getByRole("button", { name: hindi ? "फिर से कोशिश करें" : "Try again" }).last()
      await retry.scrollIntoViewIfNeeded()
      await page.screenshot({ path: artifactPath(`order-answer-lost-${scheme}-${locale}-${width}.png`) })
      for (const name of hindi ? ["मेरे ऑर्डर देखें", "फिर से कोशिश करें"] : ["Check My Orders", "Try again"]) {
        const box = await page.getByRole("button", { name }).last().boundingBox()
        assert.ok(box && box.x >= 0 && box.x + box.width <= width, `${name} fits the window`)
      }
      await page.close()
    })
  }
})
