// A tile opens its page whatever address the app was opened at. Product and Shop are pages of the
// Home tab, and an app opened at a category's products, Search, Near Me or Login has never shown that
// tab: a tap on a product or shop tile there still opens the page, in the Home tab.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { apiGet, setUpApp } from "./harness"
import { settled, type Product } from "./shopping"

const app = setUpApp()

type Named = { _id: string; name: string }
type Shop = Named & { address: string }

const path = (page: Page) => new URL(page.url()).pathname

/** The visible tile named `name` (tiles of other tabs wait hidden), once it is drawn. */
async function tile(page: Page, name: string) {
  const button = page.getByRole("button", { name }).filter({ visible: true }).first()
  await button.waitFor()
  return button
}

async function booksAndTheirProducts(): Promise<{ books: Named; products: Product[] }> {
  const { categorys } = await apiGet<{ categorys: Named[] }>(app.server.url, "/api/categorys")
  const books = categorys.find((category) => category.name === "Books")!
  const { products } = await apiGet<{ products: Product[] }>(app.server.url, `/api/products/bycat?catId=${books._id}`)
  return { books, products }
}

/** Waits for a product's page, shown in the Home tab. */
async function productShown(page: Page, product: Product) {
  await page.getByRole("heading", { name: product.name, level: 2 }).filter({ visible: true }).waitFor()
  assert.equal(path(page), `/product/${product._id}`)
  assert.equal(await page.getByRole("tab", { name: "Home" }).getAttribute("aria-selected"), "true")
}

describe("a tile in an app opened away from Home", () => {
  it("of a category's products opens the product", async () => {
    const { books, products } = await booksAndTheirProducts()
    const page = await app.newPage()
    await page.goto(`${app.server.url}/categories/${books._id}`)
    await (await tile(page, products[0].name)).click()
    await productShown(page, products[0])
    await page.close()
  })

  it("of Search opens the product", async () => {
    const { products } = await apiGet<{ products: Product[] }>(app.server.url, "/api/products?keyword=&pageNumber=")
    const page = await app.newPage()
    await page.goto(`${app.server.url}/search`)
    await (await tile(page, products[0].name)).click()
    await productShown(page, products[0])
    await page.close()
  })

  it("of Near Me opens the shop", async () => {
    const { shops } = await apiGet<{ shops: Shop[] }>(app.server.url, "/api/shops")
    const page = await app.newPage()
    await page.context().grantPermissions(["geolocation"], { origin: app.server.url })
    await page.context().setGeolocation({ latitude: 18.52, longitude: 73.86 })
    await page.goto(`${app.server.url}/near-me`)
    // The tiles move into distance order once the position is read; tap one after that.
    await page
      .getByText(/^\d+(\.\d)? km$/)
      .first()
      .waitFor()
    await settled(page)
    await (await tile(page, shops[1].name)).click()
    await page.getByRole("heading", { name: shops[1].name }).filter({ visible: true }).waitFor()
    await page.getByText("Address: " + shops[1].address).waitFor()
    assert.equal(path(page), `/shop/${shops[1]._id}`)
    await page.close()
  })

  it("reached from Login through the tabs, never by Home, opens the product", async () => {
    const { products } = await booksAndTheirProducts()
    const page = await app.newPage()
    await page.goto(`${app.server.url}/account/login`)
    await page.getByRole("button", { name: "Log In", exact: true }).filter({ visible: true }).waitFor()
    await page.getByRole("tab", { name: "Categories" }).click()
    await page.getByRole("button", { name: "Books", exact: true }).filter({ visible: true }).click()
    await page.getByRole("heading", { name: "Books", exact: true }).waitFor()
    await (await tile(page, products[0].name)).click()
    await productShown(page, products[0])
    await page.close()
  })
})
