// The app in the browser's light and dark colour schemes: Home, a product page and the cart each
// follow the scheme, are screenshot in it, and pass the accessibility scan (colour contrast included)
// in both.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { graveViolations } from "./axe"
import { saveScreenshots, setUpApp } from "./harness"
import { homeTileProducts, settled } from "./shopping"

const app = setUpApp()

const ADMIN = "admin@example.com"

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
    it(`shows Home, a product and the cart readably in the ${scheme} scheme`, async () => {
      const page = await app.openSignedIn(ADMIN, { colorScheme: scheme })
      // Near-white behind the light scheme's screens, near-black behind the dark one's.
      const [r] = (await screenBackground(page)).match(/\d+/g)!.map(Number)
      assert.ok(scheme === "dark" ? r < 64 : r > 192, `the ${scheme} scheme's background, red ${r}`)
      await check(page, scheme, "home")

      const [product] = await homeTileProducts(app.server.url, 1)
      await page.getByRole("button", { name: product.name }).first().click()
      await page.getByRole("heading", { name: product.name }).waitFor()
      await check(page, scheme, "product")

      await page.getByRole("button", { name: "Add To Cart" }).click()
      await page.getByText("Subtotal (1) items").waitFor()
      await check(page, scheme, "cart")

      await page.close()
    })
  }
})
