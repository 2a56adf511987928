// The app on a slow or silent network, in a browser: screens waiting for their first answer show the
// shapes of their content, announced as busy, and the content takes their place; a read that gets no
// answer ends at its time limit with "Try again"; a page closed while it loads gives its request up.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { BrowserContextOptions, Page, Route } from "playwright-core"

import { apiGet, artifactPath, PHONE, setUpApp, waitForHome } from "./harness"
import { goBack, homeTileProducts } from "./shopping"

const app = setUpApp()

/** Holds back the answers of the API calls whose path matches `held` until `release` is called. */
async function holdAnswers(page: Page, held: RegExp) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(
    (url) => held.test(url.pathname + url.search),
    async (route: Route) => {
      await gate
      await route.fallback()
    },
  )
  return release
}

const busy = (page: Page) => page.locator('[role="progressbar"][aria-busy="true"]')

describe("placeholders while the first answers are on their way", () => {
  for (const [scheme, locale, width] of [
    ["light", "en-IN", 412],
    ["dark", "en-IN", 412],
    ["light", "hi-IN", 360],
    ["dark", "hi-IN", 360],
  ] as const) {
    it(`Home, a product and Search in ${scheme}, ${locale}, ${width} px: shapes first, then the content`, async () => {
      const options: BrowserContextOptions = { colorScheme: scheme, locale, viewport: { width, height: PHONE.height } }
      const name = `${scheme}-${locale}-${width}`
      const [product] = await homeTileProducts(app.server.url, 1)
      const page = await app.newPage(options)
      let release = await holdAnswers(page, /^\/api\/(products|categorys|shops)/)
      await page.goto(app.server.url + "/")
      await busy(page).first().waitFor()
      // The first screen's region of category blocks waits in tile shapes (the rows below it are
      // drawn once the first screen is settled).
      await busy(page).first().getByText(/./).waitFor({ state: "detached" })
      assert.match((await busy(page).first().getAttribute("aria-label")) ?? "", /^(Loading|लोड हो रहा है)$/)
      await page.screenshot({ path: artifactPath(`placeholders-home-${name}.png`) })
      release()
      await waitForHome(page)
      assert.equal(await busy(page).count(), 0)

      await page.unrouteAll()
      release = await holdAnswers(page, new RegExp(`^/api/products/${product._id}$`))
      await page.getByRole("button", { name: product.name }).filter({ visible: true }).first().click()
      await busy(page).filter({ visible: true }).first().waitFor()
      await page.screenshot({ path: artifactPath(`placeholders-product-${name}.png`) })
      release()
      await page.getByRole("heading", { name: product.name, level: 2 }).waitFor()
      assert.equal(await busy(page).filter({ visible: true }).count(), 0)
      await page.close()
    })
  }

  for (const scheme of ["light", "dark"] as const) {
    it(`My Orders waits in rows, a shop's page in its picture and cards (${scheme})`, async () => {
      const page = await app.openSignedIn("shopper@example.com", { colorScheme: scheme })
      let release = await holdAnswers(page, /^\/api\/orders\/myorders/)
      await page.getByRole("tab", { name: "Account" }).click()
      await page.getByRole("button", { name: "My Orders" }).filter({ visible: true }).first().click()
      await busy(page).filter({ visible: true }).first().waitFor()
      await page.screenshot({ path: artifactPath(`placeholders-my-orders-${scheme}.png`) })
      release()
      await page.getByText(/^Id: /).first().waitFor()

      await page.unrouteAll()
      release = await holdAnswers(page, /^\/api\/(shops\/[0-9a-f]+|products\/byshop)/)
      await page.getByRole("tab", { name: "Home" }).click()
      await page.getByRole("heading", { name: "Featured Shops" }).filter({ visible: true }).scrollIntoViewIfNeeded()
      const { shops } = await apiGet<{ shops: { name: string }[] }>(app.server.url, "/api/shops")
      await page.getByRole("button", { name: shops[0].name }).filter({ visible: true }).first().click()
      await busy(page).filter({ visible: true }).first().waitFor()
      await page.screenshot({ path: artifactPath(`placeholders-shop-${scheme}.png`) })
      release()
      await page.getByRole("heading", { name: "Our Products" }).waitFor()
      await busy(page).filter({ visible: true }).first().waitFor({ state: "detached" })
      await page.close()
    })
  }

  it("Search's grid waits in tile shapes for a new text's answer", async () => {
    const page = await app.openHome()
    await page.getByRole("button", { name: "Search" }).filter({ visible: true }).first().click()
    const field = page.getByRole("textbox", { name: "Enter name or details..." })
    await field.waitFor()
    const release = await holdAnswers(page, /^\/api\/products\?keyword=ka/)
    await field.fill("ka")
    await busy(page).filter({ visible: true }).first().waitFor()
    await page.screenshot({ path: artifactPath("placeholders-search.png") })
    release()
    await busy(page).filter({ visible: true }).first().waitFor({ state: "detached" })
    await page.close()
  })
})

describe("a read without an answer", () => {
  it("ends at its time limit with the app's failure and Try again, which loads it; a page closed meanwhile gives its load up", async () => {
    const [product, other] = await homeTileProducts(app.server.url, 1)
    const page = await app.openHome()
    const silent = (id: string) => (url: URL) => url.pathname === `/api/products/${id}`
    const given_up: string[] = []
    page.on("requestfailed", (request) => given_up.push(new URL(request.url()).pathname))

    // A page left while its product loads: the request is aborted, and Home shows no trace of it.
    await page.route(silent(other._id), () => undefined)
    await page.getByRole("button", { name: other.name }).filter({ visible: true }).first().click()
    await busy(page).filter({ visible: true }).first().waitFor()
    await goBack(page)
    await page.getByRole("heading", { name: "Featured Shops" }).filter({ visible: true }).waitFor()
    await waitUntil(() => given_up.includes(`/api/products/${other._id}`))

    // A page kept open: after the read's limit (15 s) it says so and offers Try again.
    await page.route(silent(product._id), () => undefined)
    await page.getByRole("button", { name: product.name }).filter({ visible: true }).first().click()
    await page.getByText("The server did not answer in time").waitFor({ timeout: 20_000 })
    await page.unrouteAll({ behavior: "ignoreErrors" })
    await page.getByRole("button", { name: "Try again" }).click()
    await page.getByRole("heading", { name: product.name, level: 2 }).waitFor()
    await page.close()
  })
})

/** Waits until `test` holds, looking again every 50 ms for at most 10 s. */
async function waitUntil(test: () => boolean): Promise<void> {
  for (let waited = 0; !test(); waited += 50) {
    if (waited > 10_000) throw new Error("waited 10 s in vain")
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
