// A catalogue of many pages in a browser: the dev server holds a few hundred products at eight a
// page. A category's grid scrolls to its last product and says it is the end; a search scrolled to
// its third page and then changed shows only the new text's products; a page the server refuses
// shows its failure with Try again below the tiles, which recovers; Home's "See all" opens the
// category's whole grid. Screenshots of the grid's foot in both schemes, in English and Hindi.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { apiGet, artifactPath, setUpApp } from "./harness"
import { settled } from "./shopping"

const PAGE_SIZE = 8
const app = setUpApp(["--demo-products", "300", "--page-size", String(PAGE_SIZE)])

type Page1 = { products: { _id: string; name: string; category: string }[]; pages: number }

/** Every product of a list of the dev server, through all its pages. */
async function wholeList(path: string): Promise<Page1["products"]> {
  const first = await apiGet<Page1>(app.server.url, path)
  const rest = await Promise.all(
    Array.from({ length: first.pages - 1 }, (_, i) => apiGet<Page1>(app.server.url, `${path}&pageNumber=${i + 2}`)),
  )
  return [first, ...rest].flatMap((page) => page.products)
}

/** The product tiles drawn on the screen on show: their labels, which begin with the product's name. */
function tileLabels(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"][aria-label]'))
      .filter((tile) => !tile.closest('[aria-hidden="true"]') && tile.getBoundingClientRect().width > 0)
      .map((tile) => tile.getAttribute("aria-label")!)
      .filter((label) => label.includes("₹")),
  )
}

/** Scrolls the grid with the mouse wheel, as a user would, until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>, limit = 80): Promise<void> {
  // Over the middle of the window, where the content column is however wide the window.
  await page.mouse.move(page.viewportSize()!.width / 2, 500)
  for (let i = 0; i < limit; i++) {
    if (await done()) return
    await page.mouse.wheel(0, 1500)
    // The next page is asked for once the grid nears its end; its indicator goes when it is in.
    await settled(page)
  }
  assert.fail("the grid did not get there")
}

const seen = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).count()

describe("a catalogue of many pages", () => {
  it("scrolls a category to its last product, each once, and says it is the end", async () => {
    const page = await app.openHome()
    const { categorys } = await apiGet<{ categorys: { _id: string; name: string }[] }>(app.server.url, "/api/categorys")
    const books = categorys.find((category) => category.name === "Books")!
    const products = await wholeList(`/api/products/bycat?catId=${books._id}`)
    assert.ok(products.length > 3 * PAGE_SIZE)
    await page.getByRole("tab", { name: "Categories" }).click()
    await page.getByRole("button", { name: "Books" }).click()
    await page.getByRole("heading", { name: "Books" }).waitFor()
    await settled(page)
    const end = `That's all ${products.length} products`
    const drawn = new Set<string>()
    await scrollUntil(page, async () => {
      for (const label of await tileLabels(page)) drawn.add(label)
      return (await seen(page, end)) > 0
    })
    const last = products[products.length - 1].name
    assert.ok(
      (await tileLabels(page)).some((label) => label.startsWith(last)),
      last,
    )
    // Every product of the category was drawn on the way down, and nothing else.
    assert.ok(drawn.size <= products.length)
    for (const product of products) {
      assert.ok(
        [...drawn].some((label) => label.startsWith(product.name)),
        product.name,
      )
    }
    await page.screenshot({ path: artifactPath("catalogue-end.png") })
  })

  it("scrolls a search to its third page, then shows only a new text's products", async () => {
    const page = await app.openHome()
    await page.getByRole("tab", { name: "Search" }).click()
    const input = page.getByRole("textbox", { name: "Enter name or details..." })
    await input.fill("e")
    const third = page.waitForRequest((request) => request.url().includes("keyword=e&pageNumber=3"))
    await settled(page)
    await scrollUntil(page, async () => (await tileLabels(page)).length >= 2 * PAGE_SIZE + 1)
    await third

    const sarees = await wholeList("/api/products?keyword=saree")
    await input.fill("saree")
    await page.getByText(sarees[0].name, { exact: true }).first().waitFor()
    await settled(page)
    const labels = await tileLabels(page)
    assert.ok(labels.length > 0)
    assert.deepEqual(
      labels.filter((label) => !label.toLowerCase().includes("saree")),
      [],
    )
    await scrollUntil(page, async () => (await seen(page, `That's all ${sarees.length} products`)) > 0)
  })

  it("shows a refused page's failure below the tiles with Try again, and recovers", async () => {
    const page = await app.openHome()
    let refuse = true
    await page.route(/\/api\/products\/bycat\?.*pageNumber=2/, (route) =>
      refuse
        ? route.fulfill({ status: 503, contentType: "application/json", body: '{"message":"Server busy"}' })
        : route.continue(),
    )
    await page.getByRole("tab", { name: "Categories" }).click()
    await page.getByRole("button", { name: "Electronics" }).click()
    await settled(page)
    await scrollUntil(page, async () => (await seen(page, "Server busy")) > 0)
    // What was shown stays above the failure.
    assert.equal((await tileLabels(page)).length > 0, true)
    await page.getByRole("button", { name: "Try again" }).scrollIntoViewIfNeeded()
    await page.screenshot({ path: artifactPath("catalogue-failed-page.png") })
    refuse = false
    const before = (await tileLabels(page)).length
    await page.getByRole("button", { name: "Try again" }).click()
    await page.getByText("Server busy").waitFor({ state: "detached" })
    await settled(page)
    assert.ok((await tileLabels(page)).length > before || (await page.getByText(/^That's all/).count()) > 0)
  })

  it("opens a category's whole grid from Home's See all", async () => {
    const page = await app.openHome()
    const { categorys } = await apiGet<{ categorys: { _id: string; name: string }[] }>(app.server.url, "/api/categorys")
    const shown = await page.getByRole("heading", { level: 3 }).first().innerText()
    const category = categorys.find((c) => c.name === shown)!
    const products = await wholeList(`/api/products/bycat?catId=${category._id}`)
    await page.getByRole("button", { name: `See all ${shown}` }).click()
    await page.getByRole("heading", { name: shown, level: 1 }).or(page.getByText(shown).first()).first().waitFor()
    await settled(page)
    await page.getByText(products[0].name, { exact: true }).first().waitFor()
    await scrollUntil(page, async () => (await seen(page, `That's all ${products.length} products`)) > 0)
  })

  for (const [scheme, locale, width] of [
    ["light", "en-IN", 360],
    ["dark", "hi-IN", 360],
    ["dark", "en-IN", 412],
    ["light", "hi-IN", 412],
    ["light", "en-IN", 1280],
  ] as const) {
    it(`draws the grid's end in ${locale}, ${scheme}, ${width} px wide`, async () => {
      const page = await app.newPage({ colorScheme: scheme, locale, viewport: { width, height: 800 } })
      await page.goto(app.server.url + "/")
      await page.getByRole("tab").nth(1).click()
      await page
        .getByRole("button")
        .filter({ hasText: /^(Toys|खिलौने|Toys & Games)$/ })
        .first()
        .click()
      await settled(page)
      const end = locale === "hi-IN" ? /प्रोडक्ट देख लिए/ : /^That's all/
      await scrollUntil(page, async () => (await seen(page, end)) > 0)
      await page.getByText(end).scrollIntoViewIfNeeded()
      await page.screenshot({ path: artifactPath(`catalogue-end-${locale}-${scheme}-${width}.png`) })
      // As many columns as tiles of 160 px fit in the content column (at most 720 px wide, in the
      // middle of a wider window): the tiles of a row share its top.
      const tops = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[role="button"][aria-label*="₹"]'))
          .filter((tile) => !tile.closest('[aria-hidden="true"]') && tile.getBoundingClientRect().width > 0)
          .map((tile) => Math.round(tile.getBoundingClientRect().top)),
      )
      const perRow = Math.max(...[...new Set(tops)].map((top) => tops.filter((t) => t === top).length))
      assert.equal(perRow, Math.floor(Math.min(width, 720) / 160))
    })
  }
})
