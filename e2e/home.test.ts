// Home in a browser against the demo marketplace: the category blocks, the shops, the product
// row, a tile opening its product, a screenshot per run, and an accessibility scan.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import { AxeBuilder } from "@axe-core/playwright"
import type { Page } from "playwright-core"

import { artifactPath, setUpApp } from "./harness"

type Named = { _id: string; name: string }
type Product = Named & { category?: string; price: number }

const app = setUpApp()

async function api<T>(path: string): Promise<T> {
  const response = await fetch(app.server.url + path)
  assert.equal(response.status, 200, `GET ${path}`)
  return (await response.json()) as T
}

/** The blocks Home should draw: categories in list order with their first products, at least two. */
async function expectedBlocks() {
  const { categorys } = await api<{ categorys: Named[] }>("/api/categorys")
  const { products } = await api<{ products: Product[] }>("/api/products?keyword=&pageNumber=")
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

    const { shops: shopList } = await api<{ shops: Named[] }>("/api/shops")
    assert.ok(shopList.length > 0)
    await page.getByRole("button", { name: shopList[0].name, exact: true }).waitFor()

    // The product row is the second list of cards; its first card is the first product.
    const firstCard = page.getByRole("button", { name: new RegExp("^" + escape(products[0].name)) })
    assert.ok((await firstCard.count()) >= 1)

    await saveScreenshots(page)
    await page.close()
  })

  it("opens the product route from a product tile", async () => {
    const page = await app.openHome()
    const { blocks } = await expectedBlocks()
    const product = blocks[0].products[0]
    await page.getByRole("button", { name: product.name }).first().click()
    // The header of the Home stack now names the product route.
    await page.getByRole("heading", { name: "Product", exact: true }).first().waitFor()
    assert.equal(await page.getByRole("heading", { name: "Ambrelo", exact: true }).isVisible(), false)
    await page.close()
  })

  it("has no critical or serious accessibility violation", async () => {
    const page = await app.openHome()
    const results = await new AxeBuilder({ page }).analyze()
    const grave = results.violations.filter((v) => v.impact === "critical" || v.impact === "serious")
    assert.deepEqual(grave.map(describeViolation), [])
    await page.close()
  })
})

/** The top of Home as a phone shows it, and the whole page at once. */
async function saveScreenshots(page: Page) {
  await page.screenshot({ path: artifactPath("home.png") })
  // The page scrolls inside the app's own scroll view, so the window is made as tall as its content.
  const height = await page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll("div"), (el) => el.scrollHeight)),
  )
  const viewport = page.viewportSize()!
  await page.setViewportSize({ width: viewport.width, height: Math.min(height + 200, 16_000) })
  await page.screenshot({ path: artifactPath("home-full.png") })
  await page.setViewportSize(viewport)
}

function describeViolation(v: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }) {
  return `${v.impact} ${v.id}: ${v.nodes
    .slice(0, 5)
    .map((n) => JSON.stringify(n.target))
    .join(", ")}`
}

function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
}
