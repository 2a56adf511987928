// Tiles, the product page's picture pager and the keyboard in a browser: the "Out of Stock" mark,
// pictures and prices level along a row whatever the names' lengths, "Picture 2 of 3" after the
// arrow key, the carousel's name, and the cursor in the search box after the header's button.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Locator } from "playwright-core"

import { graveViolations } from "./axe"
import { apiGet, setUpApp } from "./harness"
import { settled, type Product } from "./shopping"

const app = setUpApp()

const allProducts = async () =>
  (await apiGet<{ products: Product[] }>(app.server.url, "/api/products?keyword=&pageNumber=")).products

/** The top edge of every picture of a tile, and of its last line (the price), in page pixels. */
async function edges(tile: Locator): Promise<{ picture: number; price: number }> {
  return tile.evaluate((element) => {
    const picture = Array.from(element.querySelectorAll("img"))[0].getBoundingClientRect().top
    const texts = Array.from(element.querySelectorAll("div[dir]")).filter((node) => /₹/.test(node.textContent ?? ""))
    return { picture, price: texts[texts.length - 1].getBoundingClientRect().top }
  })
}

describe("tiles and pictures", () => {
  it("marks a product with no stock Out of Stock on its tile, and keeps the tiles of a row level", async () => {
    const products = await allProducts()
    const soldOut = products.find((p) => p.countInStock === 0)!
    const page = await app.newPage()
    await page.goto(`${app.server.url}/search`)
    const tile = page.getByRole("button", { name: new RegExp(soldOut.name) }).first()
    await tile.waitFor()
    assert.match((await tile.textContent()) ?? "", /Out of Stock/)
    const inStock = page.getByRole("button", { name: new RegExp(products.find((p) => p.countInStock > 0)!.name) })
    assert.doesNotMatch((await inStock.first().textContent()) ?? "", /Out of Stock/)

    // Search lists every product in two columns: each row's two tiles, one with a long name and one
    // with a short one or not, have their pictures and prices on one line.
    await page.locator("img").first().waitFor()
    const tiles = page.getByRole("button", { name: /₹/ })
    const count = Math.min(await tiles.count(), 8)
    for (let i = 0; i + 1 < count; i += 2) {
      const [left, right] = [await edges(tiles.nth(i)), await edges(tiles.nth(i + 1))]
      assert.deepEqual(right, left, `row ${i / 2 + 1}`)
    }
    await page.close()
  })

  it("says which picture of how many the product page shows, after the arrow key", async () => {
    const product = (await allProducts()).find((p) => p.images.length === 3)!
    const page = await app.newPage()
    await page.goto(`${app.server.url}/product/${product._id}`)
    await page.getByRole("img", { name: "Picture 1 of 3" }).waitFor()
    await page.getByRole("region", { name: `Pictures of ${product.name}` }).focus()
    await page.keyboard.press("ArrowRight")
    await page.getByRole("img", { name: "Picture 2 of 3" }).waitFor()
    await settled(page)
    assert.deepEqual(await graveViolations(page), [], "the product page with its pager")
    await page.close()
  })

  it("names the carousel, and puts the cursor in the search box after the header's search button", async () => {
    const page = await app.openHome()
    const carousel = page.getByRole("region", { name: "Highlights" })
    await carousel.focus()
    assert.equal(await carousel.evaluate((element) => element === document.activeElement), true)

    await page.getByRole("button", { name: "Open search" }).click()
    const box = page.getByRole("textbox", { name: "Enter name or details..." })
    await box.waitFor()
    await page.waitForFunction(() => document.activeElement?.getAttribute("aria-label") === "Enter name or details...")
    await page.keyboard.type("tea")
    assert.equal(await box.inputValue(), "tea")
    await page.close()
  })
})
