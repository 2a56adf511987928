// The app in the browser's light and dark colour schemes: Home, a product page, the cart and a product
// editor each follow the scheme, are screenshot in it, and pass the accessibility scan (colour contrast
// included) in both; in the dark one, every other shopping, account and seller screen too.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Locator, Page } from "playwright-core"

import { graveViolations } from "./axe"
import { apiGet, logIn, saveScreenshots, setUpApp } from "./harness"
import { homeTileProducts, settled } from "./shopping"

const app = setUpApp()

const ADMIN = "admin@example.com"
const SHOPPER = "shopper@example.com"

/** The colour the page's body shows behind the screens, as the browser computes it. */
const screenBackground = (page: Page) =>
  page.evaluate(() => {
    // The app's root view fills the page; the screens' background is that of the drawn stack card.
    const colours = Array.from(document.querySelectorAll("div"), (element) => getComputedStyle(element).backgroundColor)
    return colours.find((colour) => colour !== "rgba(0, 0, 0, 0)") ?? ""
  })

/** Screenshots the screen shown, as `<scheme>-<name>`, and scans it. */
async function check(page: Page, scheme: string, name: string) {
  await settled(page)
  await saveScreenshots(page, `${scheme}-${name}`)
  assert.deepEqual(await graveViolations(page), [], `${name} in the ${scheme} scheme`)
}

describe("colour schemes", () => {
  for (const scheme of ["light", "dark"] as const) {
    it(`shows Home, a product, the cart and an editor readably in the ${scheme} scheme`, async () => {
      const page = await app.openSignedIn(ADMIN, { colorScheme: scheme })
      // Near-white behind the light scheme's screens, near-black behind the dark one's.
      const [r] = (await screenBackground(page)).match(/\d+/g)!.map(Number)
      assert.ok(scheme === "dark" ? r < 64 : r > 192, `the ${scheme} scheme's background, red ${r}`)
      await check(page, scheme, "home")

      const [product] = await homeTileProducts(app.server.url, 1)
      await page.getByRole("button", { name: product.name }).first().click()
      await page.getByRole("heading", { name: product.name, level: 2 }).waitFor()
      await check(page, scheme, "product")

      await page.getByRole("button", { name: "Add To Cart" }).click()
      await page.getByText("Subtotal (1) items").waitFor()
      await check(page, scheme, "cart")

      await page.goto(`${app.server.url}/admin/products/${product._id}`)
      await page.getByRole("textbox", { name: "Name", exact: true }).waitFor()
      await check(page, scheme, "editor")

      await page.close()
    })
  }
})

type Named = { _id: string; name: string }

describe("the dark scheme on every shopping, account and seller screen", () => {
  it("passes the scan on each, screenshot as dark-<screen>", async () => {
    const url = app.server.url
    const { categorys } = await apiGet<{ categorys: Named[] }>(url, "/api/categorys")
    const { products } = await apiGet<{ products: (Named & { category?: string })[] }>(url, "/api/products")
    const { shops } = await apiGet<{ shops: Named[] }>(url, "/api/shops")
    const category = categorys.find((c) => products.some((p) => p.category === c._id))!
    const inCategory = products.find((p) => p.category === category._id)!
    const dark = { colorScheme: "dark" } as const

    // Each screen by its address, with what shows once it is drawn.
    const signedOut: [string, string, (page: Page) => Locator][] = [
      ["categories", "/categories", (p) => p.getByRole("button", { name: category.name })],
      ["category-products", `/categories/${category._id}`, (p) => p.getByRole("button", { name: inCategory.name })],
      ["search", "/search", (p) => p.getByRole("button", { name: products[0].name }).first()],
      ["near-me", "/near-me", (p) => p.getByRole("button", { name: shops[0].name, exact: true })],
      ["shop", `/shop/${shops[0]._id}`, (p) => p.getByRole("heading", { name: shops[0].name })],
      ["login", "/account/login", (p) => p.getByRole("button", { name: "Log In" })],
      ["register", "/account/register", (p) => p.getByRole("textbox", { name: "Confirm Password" })],
      ["forgot-password", "/account/forgot-password", (p) => p.getByRole("button", { name: "Get New Password" })],
      ["sell", "/sell", (p) => p.getByRole("heading", { name: "How to Sell?" })],
    ]
    const page = await app.newPage(dark)
    for (const [name, path, shown] of signedOut) {
      await page.goto(url + path)
      await shown(page).waitFor()
      await check(page, "dark", name)
    }
    await page.close()

    const { token } = (await logIn(url, SHOPPER)) as { token: string }
    const [order] = await apiGet<Named[]>(url, "/api/orders/myorders", token)
    const signedIn: [string, string, (page: Page) => Locator][] = [
      ["profile", "/account", (p) => p.getByRole("button", { name: "Update" })],
      ["my-orders", "/account/orders", (p) => p.getByText(`Id: ${order._id}`)],
      ["order", `/account/orders/${order._id}`, (p) => p.getByRole("heading", { name: "Order Summary" })],
      ["shipping", "/shipping", (p) => p.getByRole("button", { name: "Continue" })],
      ["sell-request", "/sell/request", (p) => p.getByRole("heading", { name: "Are you sure ?" })],
    ]
    const shopper = await app.openSignedIn(SHOPPER, dark)
    for (const [name, path, shown] of signedIn) {
      await shopper.goto(url + path)
      await shown(shopper).waitFor()
      await check(shopper, "dark", name)
    }
    await shopper.goto(url + "/")
    await shopper.getByRole("button", { name: "Open menu" }).click()
    const share = shopper.getByText("Share this App", { exact: true })
    await share.waitFor()
    // The drawer slides in: it is screenshot once it has come to rest in the window.
    await share.evaluate(async (entry) => {
      let left = Number.NaN
      for (;;) {
        await new Promise((frame) => requestAnimationFrame(frame))
        const now = entry.getBoundingClientRect().left
        if (now === left && now >= 0) return
        left = now
      }
    })
    await check(shopper, "dark", "drawer")
    await shopper.close()

    // Failures and their "Try again", with the server out of reach.
    const offline = await app.newPage(dark)
    await offline.route("**/api/**", (route) => route.abort("connectionrefused"))
    await offline.goto(url + "/")
    await offline.getByRole("button", { name: "Try again" }).first().waitFor()
    await check(offline, "dark", "failures")
    await offline.close()
  })
})
