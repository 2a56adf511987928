// Browsing outside the Home tab, in a browser: categories and their products, search as you type
// (with answers that arrive out of order, and with nothing matching), Near Me with the location permission granted at a known
// place (shops nearest first, with their distances) and refused, and with its listing failed; a
// shop's page; a screenshot of each screen.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page, Route } from "playwright-core"

import { graveViolations } from "./axe"
import { openDialog } from "./dialogs"
import { apiGet, artifactPath, setUpApp, waitForHome } from "./harness"
import { homeTileProducts, settled, type Product } from "./shopping"

const app = setUpApp()

type Named = { _id: string; name: string }

const listed = async (keyword: string) =>
  (
    await apiGet<{ products: Product[] }>(
      app.server.url,
      `/api/products?keyword=${encodeURIComponent(keyword)}&pageNumber=`,
    )
  ).products

/**
 * The names on the tiles of the screen on show, top to bottom and left to right: the first line of
 * each button that is named by its text, leaving out the drawer, which waits outside the window.
 * Product tiles carry a label that begins with that line (the name, then the price and the stock);
 * the header's buttons are named by labels of their own and show only glyphs.
 */
function tileNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      // Screens of other tabs and below the top of a stack are hidden from assistive technology.
      .filter((button) => !button.closest('[aria-hidden="true"]'))
      .map((button) => ({ button, box: button.getBoundingClientRect(), name: button.innerText.split("\n")[0].trim() }))
      .filter(({ button, name }) => (button.getAttribute("aria-label") ?? name).startsWith(name))
      .filter(({ box, name }) => name !== "" && box.width > 0 && box.left >= 0 && box.right <= window.innerWidth + 1)
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map(({ name }) => name),
  )
}

/** The distances the tiles on show tell, in grid order: the last line of each tile that has one. */
async function tileDistances(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .filter((button) => !button.closest('[aria-hidden="true"]'))
      .filter((button) => button.getBoundingClientRect().width > 0)
      .sort(
        (a, b) =>
          a.getBoundingClientRect().top - b.getBoundingClientRect().top ||
          a.getBoundingClientRect().left - b.getBoundingClientRect().left,
      )
      .map((button) => button.innerText.split("\n").pop()!.trim())
      .filter((line) => /^[\d.,]+ k?m$/.test(line)),
  )
}

/** Waits until the tiles on show name exactly `names`, in order. */
async function waitForTiles(page: Page, names: string[]) {
  for (const name of names) await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor()
  await settled(page)
  assert.deepEqual(await tileNames(page), names)
}

describe("categories", () => {
  it("lists the categories; one opens its products, and a product opens in the Home tab", async () => {
    const page = await app.openHome()
    const { categorys } = await apiGet<{ categorys: Named[] }>(app.server.url, "/api/categorys")
    await page.getByRole("tab", { name: "Categories" }).click()
    await waitForTiles(
      page,
      categorys.map((c) => c.name),
    )
    await page.screenshot({ path: artifactPath("categories.png") })

    const books = categorys.find((c) => c.name === "Books")!
    const { products } = await apiGet<{ products: Product[] }>(app.server.url, `/api/products/bycat?catId=${books._id}`)
    await page.getByRole("button", { name: "Books", exact: true }).click()
    await page.getByRole("heading", { name: "Books", exact: true }).waitFor()
    await waitForTiles(
      page,
      products.map((p) => p.name),
    )
    await page.screenshot({ path: artifactPath("products-by-category.png") })

    await page.getByRole("button", { name: products[0].name }).click()
    await page.getByRole("heading", { name: products[0].name, level: 2 }).waitFor()
    assert.equal(await page.getByRole("tab", { name: "Home" }).getAttribute("aria-selected"), "true")
    await page.close()
  })
})

describe("search", () => {
  it("lists as the shopper types, leaves Home its catalogue, and clearing the text shows everything again", async () => {
    const page = await app.openHome()
    const keywords: string[] = []
    page.on("request", (request) => {
      const url = new URL(request.url())
      if (url.pathname === "/api/products") keywords.push(url.searchParams.get("keyword") ?? "?")
    })
    await page.getByRole("tab", { name: "Search" }).click()
    const input = page.getByRole("textbox", { name: "Enter name or details..." })
    await input.pressSequentially("tea")
    await waitForTiles(
      page,
      (await listed("tea")).map((p) => p.name),
    )
    await page.screenshot({ path: artifactPath("search.png") })
    // The catalogue Home had listed is the empty text's listing, so opening Search listed nothing.
    assert.deepEqual(keywords, ["t", "te", "tea"])

    // Home shows its catalogue, not the search; back on Search, the search's listing is still there.
    const [homeTile] = await homeTileProducts(app.server.url, 0)
    await page.getByRole("tab", { name: "Home" }).click()
    await page.getByRole("button", { name: homeTile.name }).filter({ visible: true }).first().waitFor()
    await page.getByRole("tab", { name: "Search" }).click()
    await waitForTiles(
      page,
      (await listed("tea")).map((p) => p.name),
    )
    assert.deepEqual(keywords, ["t", "te", "tea"])
    assert.equal(await input.inputValue(), "tea")

    await input.fill("")
    // The whole catalogue's grid draws its first rows; they are the first products of the list.
    const all = (await listed("")).map((p) => p.name)
    await page.getByText(all[0], { exact: true }).filter({ visible: true }).first().waitFor()
    await settled(page)
    const shown = await tileNames(page)
    assert.ok(shown.length >= 2)
    assert.deepEqual(shown, all.slice(0, shown.length))
    // Every text's listing is kept: the empty text's is the catalogue's, listed at start.
    assert.deepEqual(keywords, ["t", "te", "tea"])
    await page.close()
  })

  it("says when nothing matches, in both schemes, and Clear Search lists everything again", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      const page = await app.openHome({ colorScheme })
      await page.getByRole("tab", { name: "Search" }).click()
      const input = page.getByRole("textbox", { name: "Enter name or details..." })
      await input.fill("zzzqqq")
      await page.getByText("No products match “zzzqqq”", { exact: true }).waitFor()
      await settled(page)
      assert.deepEqual(await tileNames(page), ["Clear Search"])
      await page.screenshot({ path: artifactPath(`search-empty-${colorScheme}.png`) })
      assert.deepEqual(await graveViolations(page), [], `the empty search, ${colorScheme}`)
      await page.getByRole("button", { name: "Clear Search" }).click()
      assert.equal(await input.inputValue(), "")
      const all = (await listed("")).map((p) => p.name)
      await page.getByText(all[0], { exact: true }).filter({ visible: true }).first().waitFor()
      await page.close()
    }
  })

  it("ends on the answer to the text shown when an earlier answer would arrive last", async () => {
    const page = await app.openHome()
    await page.getByRole("tab", { name: "Search" }).click()
    const input = page.getByRole("textbox", { name: "Enter name or details..." })
    await settled(page)

    // Answers for "c" and "co" are held; "co" is let through first, "c" after it.
    const held = new Map<string, Route>()
    let bothHeld!: () => void
    const heldBoth = new Promise<void>((resolve) => (bothHeld = resolve))
    await page.route("**/api/products?*", (route) => {
      const keyword = new URL(route.request().url()).searchParams.get("keyword") ?? ""
      held.set(keyword, route)
      if (held.has("c") && held.has("co")) bothHeld()
    })
    const failed: string[] = []
    page.on("requestfailed", (request) => failed.push(request.url()))
    await input.pressSequentially("co")
    await heldBoth

    const later = await listed("co")
    const earlier = await listed("c")
    assert.ok(earlier.length > later.length, "the shorter text matches more products")
    await held.get("co")!.continue()
    await waitForTiles(
      page,
      later.map((p) => p.name),
    )

    // The listing of "c" was given up when "co" replaced it: its request is aborted, and letting
    // its answer through afterwards changes nothing.
    await held
      .get("c")!
      .continue()
      .catch(() => undefined)
    for (let waited = 0; !failed.some((url) => url.includes("keyword=c&")); waited += 50) {
      assert.ok(waited < 10_000, "the listing of c is given up")
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    // One round trip through the page, so the app has had any late answer in hand.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    assert.deepEqual(
      await tileNames(page),
      later.map((p) => p.name),
    )
    assert.equal(await input.inputValue(), "co")
    await page.close()
  })
})

const NEAR_ME_NEEDS = "Near Me needs your location to put the nearest shops first and show how far each one is."
const BROWSER_REFUSES =
  "This browser does not allow location for this site. Allow it in the site's settings, then try again."

describe("near me", () => {
  /**
   * Opens the Near Me tab, with the location permission granted or not (and `before` done first on
   * the page); counts positions read.
   */
  async function openNearMe(granted: boolean, before?: (page: Page) => Promise<unknown>) {
    const page = await app.newPage()
    if (granted) {
      await page.context().grantPermissions(["geolocation"], { origin: app.server.url })
      await page.context().setGeolocation({ latitude: 18.52, longitude: 73.86 })
    }
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation
      const read = geolocation.getCurrentPosition.bind(geolocation)
      const w = window as unknown as { positionsRead: number }
      w.positionsRead = 0
      geolocation.getCurrentPosition = (success, failure, options) =>
        read(
          (position) => {
            w.positionsRead++
            success(position)
          },
          failure,
          options,
        )
    })
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    await before?.(page)
    await page.getByRole("tab", { name: "Near Me" }).click()
    return {
      page,
      positionsRead: () => page.evaluate(() => (window as unknown as { positionsRead: number }).positionsRead),
    }
  }

  it("refused: says why above every shop in the server's order, and Try again after allowing reads the position", async () => {
    const { shops } = await apiGet<{ shops: Named[] }>(app.server.url, "/api/shops")
    const { page, positionsRead } = await openNearMe(false)
    // Said on the screen, not in a message; a browser that refused does not ask again, so the way
    // to allow it is the site's settings.
    await page.getByText(NEAR_ME_NEEDS).filter({ visible: true }).waitFor()
    await page.getByText(BROWSER_REFUSES).filter({ visible: true }).waitFor()
    assert.equal(await openDialog(page).count(), 0)
    for (const { name } of shops)
      await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor()
    await settled(page)
    // The notice's button comes first, then the tiles.
    assert.deepEqual(await tileNames(page), ["Try again", ...shops.map((s) => s.name)])
    assert.equal(await positionsRead(), 0)
    assert.deepEqual(await tileDistances(page), [])
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme })
      await page.screenshot({ path: artifactPath(`near-me-refused-${colorScheme}.png`) })
      assert.deepEqual(await graveViolations(page), [], `Near Me refused, ${colorScheme}`)
    }

    // Allowed in the site's settings, then "Try again": the distances come and the notice goes.
    await page.context().grantPermissions(["geolocation"], { origin: app.server.url })
    await page.context().setGeolocation({ latitude: 18.52, longitude: 73.86 })
    await page.getByRole("button", { name: "Try again" }).filter({ visible: true }).click()
    await page
      .getByText(/^\d+(\.\d)? km$/)
      .first()
      .waitFor()
    await page.getByText(NEAR_ME_NEEDS).waitFor({ state: "detached" })
    assert.equal(await positionsRead(), 1)
    await page.close()
  })

  it("a failed listing shows the failure with Try again, which lists the shops", async () => {
    const { shops } = await apiGet<{ shops: Named[] }>(app.server.url, "/api/shops")
    // With the location allowed, the only "Try again" is the list's. The server fails the listing: a
    // lost network would show the shops kept from Home instead.
    const { page } = await openNearMe(true, (opened) =>
      opened.route("**/api/shops", (route) => route.fulfill({ status: 503, json: { message: "Service Unavailable" } })),
    )
    const retry = page.getByRole("button", { name: "Try again" }).filter({ visible: true })
    await retry.waitFor()
    await page.unroute("**/api/shops")
    await retry.click()
    // In order of distance from the position allowed.
    for (const { name } of shops)
      await page.getByText(name, { exact: true }).filter({ visible: true }).first().waitFor()
    await settled(page)
    assert.deepEqual((await tileNames(page)).sort(), shops.map((s) => s.name).sort())
    await page.close()
  })

  it("granted at a known place: the nearest demo shop first, each tile with its distance, nearest first; a shop opens in the Home tab", async () => {
    const { shops } = await apiGet<{ shops: (Named & { address: string })[] }>(app.server.url, "/api/shops")
    // The position is in Pune, where one demo shop is.
    const nearest = shops.find((shop) => shop.address.includes("Pune"))!
    const { page, positionsRead } = await openNearMe(true)
    await page
      .getByText(/^\d+(\.\d)? km$/)
      .first()
      .waitFor()
    await settled(page)
    const names = await tileNames(page)
    assert.equal(names[0], nearest.name)
    assert.deepEqual([...names].sort(), shops.map((s) => s.name).sort())
    const metres = (await tileDistances(page)).map((text) => {
      // Written by the language's number format: thousands are grouped ("1,173 km").
      const [, value, unit] = /^([\d.,]+) (k?m)$/.exec(text)!
      return Number(value.replaceAll(",", "")) * (unit === "km" ? 1000 : 1)
    })
    assert.equal(metres.length, shops.length)
    assert.deepEqual(
      metres,
      [...metres].sort((a, b) => a - b),
    )
    assert.equal(await positionsRead(), 1)
    assert.equal(await openDialog(page).count(), 0, "no message")
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme })
      await page.screenshot({ path: artifactPath(`near-me-by-distance-${colorScheme}.png`) })
      assert.deepEqual(await graveViolations(page), [], `Near Me by distance, ${colorScheme}`)
    }
    await page.emulateMedia({ colorScheme: "light" })

    const other = shops.find((shop) => shop !== nearest)!
    await page.getByRole("button", { name: other.name }).click()
    await page.getByRole("heading", { name: "Our Products" }).waitFor()
    await page.getByText("Address: " + other.address).waitFor()
    await settled(page)
    assert.equal(await page.getByRole("tab", { name: "Home" }).getAttribute("aria-selected"), "true")
    await page.screenshot({ path: artifactPath("shop.png") })
    await page.close()
  })
})
