// Ways forward and back: "Try again" after the server was unreachable, addresses and browser
// history, the menu button of every area in a browser, and where the keyboard focus starts.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { apiGet, setUpApp, waitForHome } from "./harness"

const app = setUpApp()

/** The first product the server lists, as the shop window shows it. */
async function firstProduct(): Promise<{ _id: string; name: string }> {
  const { products } = await apiGet<{ products: { _id: string; name: string }[] }>(app.server.url, "/api/products")
  return products[0]
}

/**
 * Leaves out the origin and any query, so the tests can compare plain paths whatever address the
 * server runs at.
 */
const path = (page: Page) => new URL(page.url()).pathname

describe("no dead ends", () => {
  it("shows the failures with Try again while the server is unreachable, and fills Home once it is back", async () => {
    const page = await app.newPage()
    // Set before the page is opened, so that the app's first calls fail too. The page itself lies
    // outside /api and still loads; its calls end as network failures, without any HTTP status.
    await page.route("**/api/**", (route) => route.abort("connectionrefused"))
    await page.goto(app.server.url + "/")
    const retry = page.getByRole("button", { name: "Try again" })
    // Home's regions below the window join the page one after the other.
    await retry.nth(2).waitFor()
    // count() does not wait, so the third button is awaited first; the exact count then rules out
    // a fourth.
    assert.equal(await retry.count(), 3)
    assert.equal(await page.getByRole("alert").count(), 3)

    await page.unroute("**/api/**")
    // One press has to bring back all three regions: the others are not pressed, yet no retry
    // button may be left below.
    await retry.first().click()
    await waitForHome(page)
    assert.equal(await retry.count(), 0)
    await page.close()
  })

  it("opens a product by its address with Home beneath it, and keeps it over a reload", async () => {
    const product = await firstProduct()
    // A blank page is used instead of openHome, so the product's address is the first one loaded
    // and no earlier visit to Home can explain the back arrow.
    const page = await app.newPage()
    await page.goto(`${app.server.url}/product/${product._id}`)
    // The back arrow is named after the screen beneath: Home, titled "Ambrelo".
    const back = page.getByLabel("Ambrelo, back", { exact: true })
    await back.waitFor()
    assert.equal(path(page), `/product/${product._id}`)

    await page.reload()
    await back.waitFor()
    assert.equal(path(page), `/product/${product._id}`)

    await back.click()
    await waitForHome(page)
    assert.equal(path(page), "/")
    await page.close()
  })

  it("opens My Orders by its address with Profile beneath it", async () => {
    const page = await app.openSignedIn("shopper@example.com")
    // This is a full page load, so the test also relies on the sign-in outlasting one.
    await page.goto(app.server.url + "/account/orders")
    await page.getByLabel("Profile, back", { exact: true }).click()
    await page.waitForURL("**/account")
    await page.getByRole("button", { name: "Logout" }).waitFor()
    await page.close()
  })

  it("moves Back and Forward through the screens opened in the app", async () => {
    const product = await firstProduct()
    const page = await app.openHome()
    await page.getByRole("button", { name: product.name }).first().click()
    await page.waitForURL(`**/product/${product._id}`)
    await page.getByRole("tab", { name: "Categories" }).click()
    await page.waitForURL("**/categories")

    // The history now holds Home, the product and Categories in that order. Going back twice
    // reaches Home, and one step forward must land on the product again.
    await page.goBack()
    await page.waitForURL(`**/product/${product._id}`)
    await page.goBack()
    // A predicate compares the whole path, so /product/… cannot pass for Home.
    await page.waitForURL((url) => url.pathname === "/")
    await page.getByRole("heading", { name: "Featured Shops" }).waitFor()
    await page.goForward()
    await page.waitForURL(`**/product/${product._id}`)
    await page.close()
  })

  it("returns from Home → product → cart to Home with Back twice, without leaving the app", async () => {
    const product = await firstProduct()
    const page = await app.openHome()
    await page.getByRole("button", { name: product.name }).first().click()
    await page.getByRole("button", { name: "Add To Cart" }).click()
    // The trailing wildcard accepts a query after /cart. Opening the cart must add a single
    // history entry, or the first Back below would not arrive at the product.
    await page.waitForURL("**/cart**")
    await page.goBack()
    await page.waitForURL(`**/product/${product._id}`)
    await page.goBack()
    await page.waitForURL((url) => url.pathname === "/")
    await waitForHome(page)
    await page.close()
  })

  it("gives the Seller area a menu button that opens the drawer", async () => {
    const page = await app.newPage()
    await page.goto(app.server.url + "/sell")
    await page.getByRole("button", { name: "Open menu" }).click()
    await page.getByText("Share this App", { exact: true }).waitFor()
    await page.getByText("Menu", { exact: true }).click()
    await waitForHome(page)
    await page.close()
  })

  it("gives the first keyboard focus on Home to a control that can be seen", async () => {
    const page = await app.openHome()
    await page.keyboard.press("Tab")
    const focused = page.locator(":focus")
    assert.equal(await focused.getAttribute("aria-label"), "Open menu")
    const box = await focused.boundingBox()
    // A missing box means the element is not drawn and fails as well. A control parked to the
    // left, say at x = -300, fails on x >= 0, and one that reaches past 412 on the right fails on
    // the last condition.
    assert.ok(
      box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 412,
      `focus is off screen: ${JSON.stringify(box)}`,
    )
    await page.close()
  })
})
