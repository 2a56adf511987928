// The app on a lost network in a browser: what was seen stays readable with its age, the cart still
// works, Place Order is refused and sends nothing, and the page in view loads again by itself when
// the network returns. Screenshots of the notice in English and Hindi, light and dark.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { apiGet, logIn, saveScreenshots, setUpApp, waitForHome } from "./harness"
import { offlineNotice, walkOffline } from "./offlineWalk"
import { homeTileProducts } from "./shopping"

const app = setUpApp()

const SHOPPER = "shopper@example.com"

/** Counts the writes the page sends to the API. */
function recordWrites(page: Page): string[] {
  const writes: string[] = []
  page.on("request", (request) => {
    if (request.method() !== "GET" && new URL(request.url()).pathname.startsWith("/api/")) {
      writes.push(`${request.method()} ${new URL(request.url()).pathname}`)
    }
  })
  return writes
}

describe("on a lost network", () => {
  it("shows what was seen with its age, keeps the cart working, refuses Place Order and never sends it", async () => {
    const { token } = (await logIn(app.server.url, SHOPPER)) as { token: string }
    const before = (await apiGet<unknown[]>(app.server.url, "/api/orders/myorders", token)).length
    const page = await app.openSignedIn(SHOPPER)
    const writes = recordWrites(page)
    const [product] = await homeTileProducts(app.server.url, 1)

    const seen = await walkOffline(page, product, (yes) => page.context().setOffline(yes))
    assert.deepEqual(
      seen.map(({ step, notice }) => [step, notice?.replace(/\d{1,2}:\d{2} [ap]m/, "<time>") ?? null]),
      [
        ["Home", null],
        ["the product", null],
        ["offline", "Offline"],
        ["back", "Offline"],
        ["the product again", "Offline · showing what you saw at <time>"],
        ["Add To Cart", "Offline"],
        ["Place Order", "Offline"],
      ],
    )
    await saveScreenshots(page, "offline-place-order")

    // Back online, nothing is sent by itself: the order waits for the user's own press.
    await page.context().setOffline(false)
    await offlineNotice(page).waitFor({ state: "detached" })
    await page.waitForLoadState("networkidle")
    assert.deepEqual(writes, [])
    assert.equal((await apiGet<unknown[]>(app.server.url, "/api/orders/myorders", token)).length, before)
    await page.close()
  })

  it("loads the page in view again by itself when the network returns", async () => {
    const page = await app.openHome()
    const [, product] = await homeTileProducts(app.server.url, 1)
    await page.context().setOffline(true)
    await offlineNotice(page).waitFor()
    await page.getByRole("button", { name: product.name }).first().click()
    // Never seen: the ordinary failure, with Try again.
    await page.getByText("Network request failed: the server could not be reached").waitFor()
    await page.getByRole("button", { name: "Try again" }).filter({ visible: true }).waitFor()
    await page.context().setOffline(false)
    await page.getByRole("heading", { name: product.name, level: 2 }).waitFor()
    assert.equal(await offlineNotice(page).count(), 0)
    await page.close()
  })

  for (const [locale, scheme] of [
    ["en-IN", "light"],
    ["hi-IN", "dark"],
    ["en-IN", "dark"],
    ["hi-IN", "light"],
  ] as const) {
    it(`draws the notice over the screens (${locale}, ${scheme})`, async () => {
      for (const width of [360, 412]) {
        const page = await app.newPage({ locale, colorScheme: scheme, viewport: { width, height: 800 } })
        await page.goto(app.server.url + "/")
        await waitForHome(page)
        const [product] = await homeTileProducts(app.server.url, 1)
        await page.getByRole("button", { name: product.name }).first().click()
        await page.getByRole("heading", { name: product.name, level: 2 }).waitFor()
        await page.context().setOffline(true)
        await page
          .getByRole("link", { name: /back$|वापस जाएँ/i })
          .filter({ visible: true })
          .click()
        await page.getByRole("button", { name: product.name }).first().click()
        await page.getByText(/showing what you saw at|वही दिख रहा है/).waitFor()
        await saveScreenshots(page, `offline-${locale}-${scheme}-${width}`)
        await page.context().close()
      }
    })
  }
})
