// Home in a browser against the demo marketplace: the category blocks, the shops, the product
// row, a tile opening its product, the favicon, a screenshot per run, and an accessibility scan.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { graveViolations } from "./axe"
import { apiGet, saveScreenshots, setUpApp } from "./harness"

type Named = { _id: string; name: string }
type Product = Named & { category?: string; price: number }

const app = setUpApp()

/** The blocks Home should draw: categories in list order with their first products, at least two. */
async function expectedBlocks() {
  const { categorys } = await apiGet<{ categorys: Named[] }>(app.server.url, "/api/categorys")
  const { products } = await apiGet<{ products: Product[] }>(app.server.url, "/api/products?keyword=&pageNumber=")
  const blocks = categorys
    .map((category) => ({ category, products: products.filter((p) => p.category === category._id).slice(0, 6) }))
    .filter((block) => block.products.length >= 2)
  return { blocks, products }
}

/** The headings of Home in page order. */
const headings = (page: Page) => page.getByRole("heading").allInnerTexts()

describe("Home", () => {
  it("shows the demo categories with their rows, the shops and the product row", async () => {
    const page = await app.openHome()
    const { blocks, products } = await expectedBlocks()
    assert.ok(blocks.length >= 3, "the demo catalogue fills several category blocks")

    // Category blocks come between the first "Featured Products" and "Featured Shops".
    const shown = await headings(page)
    const first = shown.indexOf("Featured Products")
    const shops = shown.indexOf("Featured Shops")
    assert.deepEqual(
      shown.slice(first + 1, shops),
      blocks.map((b) => b.category.name),
    )
    for (const block of blocks) {
      const rows = Math.floor(block.products.length / 2)
      for (const product of block.products.slice(0, rows * 2)) {
        await page.getByRole("button", { name: product.name }).first().waitFor()
      }
    }

    const { shops: shopList } = await apiGet<{ shops: Named[] }>(app.server.url, "/api/shops")
    assert.ok(shopList.length > 0)
    await page.getByRole("button", { name: shopList[0].name, exact: true }).waitFor()

    // The product row is the second list of cards; its first card is the first product.
    const firstCard = page.getByRole("button", { name: new RegExp("^" + escape(products[0].name)) })
    assert.ok((await firstCard.count()) >= 1)

    await saveScreenshots(page, "home")
    await page.close()
  })

  it("opens the product route from a product tile", async () => {
    const page = await app.openHome()
    const { blocks } = await expectedBlocks()
    const product = blocks[0].products[0]
    await page.getByRole("button", { name: product.name }).first().click()
    // The header of the Home stack now names the product.
    await page.getByRole("heading", { name: product.name, exact: true, level: 1 }).waitFor()
    assert.equal(await page.getByRole("heading", { name: "Ambrelo", exact: true }).isVisible(), false)
    await page.close()
  })

  it("links the app's icon as the browser tab's icon", async () => {
    const page = await app.openHome()
    const href = await page.locator('head link[rel="icon"]').getAttribute("href")
    assert.ok(href, "the page links an icon")
    const answer = await page.request.get(new URL(href, page.url()).href)
    assert.equal(answer.status(), 200)
    assert.match(answer.headers()["content-type"], /^image\//)
    // An icon file, not the app's page: ICO files begin 00 00 01 00.
    assert.deepEqual([...(await answer.body()).subarray(0, 4)], [0, 0, 1, 0])
    await page.close()
  })

  it("has no critical or serious accessibility violation", async () => {
    const page = await app.openHome()
    assert.deepEqual(await graveViolations(page), [])
    await page.close()
  })
})

function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
}
