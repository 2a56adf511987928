// The first load in a browser: what index.html preloads is what the page then uses (the server's
// answers included, each fetched once; on a Hindi start the Hindi banner), the build's
// files arrive in the brotli form made at build time, Home draws nothing below the window before
// its lists are in, the drawer fetches its picture only when it opens, a product opened by its
// address leaves Home beneath it undrawn and fetches none of its banners, Home holds still
// while it fills, and Search's tiles fetch their pictures at a width near the one they draw.
import assert from "node:assert/strict"
import { statSync } from "node:fs"
import { join } from "node:path"
import { describe, it } from "node:test"

import type { Page, Route } from "playwright-core"

import { START_UP_ANSWERS } from "../scripts/preload-links.mjs"
import { apiGet, ROOT, saveScreenshots, setUpApp, waitForHome } from "./harness"
import { goBack } from "./shopping"

const app = setUpApp()

/** The widths (`w`) at which the page's loaded server pictures were taken. */
const loadedPictureWidths = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.complete && image.currentSrc.includes("/api/uploads/"))
      .map((image) => new URL(image.currentSrc).searchParams.get("w")),
  )

/** The addresses of the page's requests, without the server's origin. */
function recordRequests(page: Page): string[] {
  const requests: string[] = []
  page.on("request", (request) => requests.push(request.url().replace(app.server.url, "")))
  return requests
}

describe("the first load", () => {
  it("preloads the first banner, the icon fonts and the start-up lists, which the page then uses", async () => {
    const page = await app.newPage()
    const requests = recordRequests(page)
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    const preloads = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]'), (link) => ({
        as: link.as,
        path: new URL(link.href).pathname + new URL(link.href).search,
      })),
    )
    const banners = preloads.filter((link) => link.as === "image").map((link) => link.path)
    const fonts = preloads.filter((link) => link.as === "font").map((link) => link.path)
    assert.equal(banners.length, 1)
    assert.equal(fonts.length, 2)

    const firstBanner = page.getByAltText("Cash on Delivery: pay when your order arrives")
    assert.equal(new URL((await firstBanner.getAttribute("src")) ?? "", app.server.url).pathname, banners[0])
    // The icon fonts are declared by the page as it draws its first glyphs.
    const declared = await page.evaluate(() =>
      Array.from(document.styleSheets).flatMap((sheet) =>
        Array.from(sheet.cssRules)
          .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
          .map((rule) => rule.style.getPropertyValue("src")),
      ),
    )
    for (const font of fonts)
      assert.ok(
        declared.some((src) => src.includes(font)),
        `${font} in ${declared}`,
      )
    // The app's own requests for the lists were answered by the preloads: one request each.
    const answers = preloads.filter((link) => link.as === "fetch").map((link) => link.path)
    assert.equal(answers.length, START_UP_ANSWERS.length)
    for (const answer of START_UP_ANSWERS)
      assert.deepEqual(
        requests.filter((path) => path === answer),
        [answer],
        `${answer} once in ${requests.filter((path) => path.startsWith("/api/"))}`,
      )
    await page.close()
  })

  it("on a Hindi start preloads Home's Hindi first banner and draws it; no English banner is fetched", async () => {
    const page = await app.newPage({ locale: "hi-IN" })
    const requests = recordRequests(page)
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    const banners = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
        (link) => new URL(link.href).pathname,
      ),
    )
    assert.equal(banners.length, 1)
    assert.match(banners[0], /\/banners\/hi\/carousel-1\./)
    const firstBanner = page.getByAltText("कैश ऑन डिलीवरी: ऑर्डर पहुँचने पर पेमेंट करें")
    assert.equal(new URL((await firstBanner.getAttribute("src")) ?? "", app.server.url).pathname, banners[0])
    assert.equal(await page.getByAltText("Cash on Delivery: pay when your order arrives").count(), 0)
    assert.deepEqual(
      requests.filter((path) => /banners\/(?!hi\/)/.test(path)),
      [],
      "no English banner is fetched",
    )
    await page.close()
  })

  it("gets the bundle in the brotli form the build made", async () => {
    const page = await app.openHome()
    const bundle = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType("resource")
        .find((resource) => /\/_expo\/static\/js\/web\/.+\.js$/.test(resource.name)) as PerformanceResourceTiming
      return { path: new URL(entry.name).pathname, received: entry.encodedBodySize, size: entry.decodedBodySize }
    })
    const file = join(ROOT, "dist", bundle.path)
    assert.equal(bundle.size, statSync(file).size)
    assert.equal(bundle.received, statSync(file + ".br").size)
    await page.close()
  })

  it("draws nothing below Home's first screen until the lists are in, then all of it", async () => {
    const page = await app.newPage()
    const requests = recordRequests(page)
    let answer: () => void = () => {}
    const held = new Promise<void>((resolve) => (answer = resolve))
    await page.route("**/api/products?**", async (route: Route) => {
      await held
      await route.continue()
    })
    await page.goto(app.server.url + "/")
    // The first screen: the first banner, the heading and the catalogue's indicator.
    await page.getByAltText("Cash on Delivery: pay when your order arrives").waitFor()
    await page.getByRole("progressbar").first().waitFor()
    assert.equal(await page.getByRole("heading", { name: "Featured Shops", includeHidden: true }).count(), 0)
    assert.equal(await page.getByAltText("Sell on Ambrelo: a GST number and a bank account is all you need").count(), 0)
    assert.deepEqual(
      requests.filter((path) => /banners\/(?!carousel-1\.)/.test(path)),
      [],
      "no other banner is fetched meanwhile",
    )

    answer()
    await waitForHome(page)
    await page.getByAltText("Cash on Delivery from shops near you").waitFor({ state: "attached" })
    await page.close()
  })

  it("fetches the drawer's picture only when the drawer opens", async () => {
    const page = await app.newPage()
    const requests = recordRequests(page)
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    const drawerPicture = (path: string) => /banners\/drawer\./.test(path)
    assert.equal(requests.filter(drawerPicture).length, 0)
    const fetched = page.waitForRequest((request) => drawerPicture(request.url()))
    await page.getByRole("button", { name: "Open menu" }).click()
    await fetched
    await page.close()
  })

  it("leaves Home beneath a product opened by its address undrawn, its banners unfetched, until Back shows it", async () => {
    const { products } = await apiGet<{ products: { _id: string; name: string }[] }>(app.server.url, "/api/products")
    const page = await app.newPage()
    const requests = recordRequests(page)
    await page.goto(`${app.server.url}/product/${products[0]._id}`)
    await page.getByRole("heading", { name: products[0].name, level: 2 }).first().waitFor()
    // Hidden or not, nothing of Home is in the page.
    assert.equal(await page.getByRole("heading", { name: "Featured Products", includeHidden: true }).count(), 0)
    assert.equal(await page.getByAltText("Cash on Delivery: pay when your order arrives").count(), 0)
    assert.equal(await page.locator('link[rel="preload"][as="image"]').count(), 0)
    // The product's record was asked for by index.html, and the page used that answer.
    const record = `/api/products/${products[0]._id}`
    assert.equal(await page.locator(`link[rel="preload"][as="fetch"][href="${record}"]`).count(), 1)
    assert.deepEqual(
      requests.filter((path) => path === record),
      [record],
    )
    assert.deepEqual(
      requests.filter((path) => /banners\//.test(path)),
      [],
      "no banner is fetched",
    )

    await goBack(page)
    await waitForHome(page)
    await page.close()
  })

  it("holds Home still while it fills: its layout shifts add up to at most 0.05", async () => {
    const page = await app.newPage()
    await page.addInitScript(() => {
      const shifts: number[] = []
      ;(window as unknown as { shifts: number[] }).shifts = shifts
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
          if (!entry.hadRecentInput) shifts.push(entry.value)
      }).observe({ type: "layout-shift", buffered: true })
    })
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    await page.getByAltText("Cash on Delivery from shops near you").waitFor({ state: "attached" })
    const total = await page.evaluate(() =>
      (window as unknown as { shifts: number[] }).shifts.reduce((sum, value) => sum + value, 0),
    )
    assert.ok(total <= 0.05, `layout shifts of ${total}`)
    await page.close()
  })

  it("fetches Search's tile pictures at a width the tiles need, far smaller than the stored ones", async () => {
    // The phone of the speed measurements: 412 x 915 at 1.75 device pixels to the CSS pixel.
    for (const colorScheme of ["light", "dark"] as const) {
      const page = await app.newPage({ deviceScaleFactor: 1.75, colorScheme })
      const pictures: Promise<{ path: string; bytes: number }>[] = []
      page.on("response", (response) => {
        const path = response.url().replace(app.server.url, "")
        if (path.startsWith("/api/uploads/"))
          pictures.push(response.body().then((body) => ({ path, bytes: body.length })))
      })
      await page.goto(`${app.server.url}/search`)
      await page.waitForFunction(() => {
        const shown = Array.from(document.images).filter((image) => image.getBoundingClientRect().top < innerHeight)
        return shown.length >= 4 && shown.every((image) => image.complete && image.naturalWidth > 0)
      })
      const received = await Promise.all(pictures)
      assert.ok(received.length >= 4)
      let [sent, stored] = [0, 0]
      for (const { path, bytes } of received) {
        assert.match(path, /\?w=\d+$/)
        sent += bytes
        stored += (await (await fetch(app.server.url + path.replace(/\?w=\d+$/, ""))).arrayBuffer()).byteLength
      }
      assert.ok(sent < stored / 2, `${sent} bytes of pictures for ${stored} stored`)
      // A tile's square box, 144 px at 1.75, shows the whole picture within its 252 device pixels of
      // width: the 320 px copy.
      const widths = await loadedPictureWidths(page)
      assert.ok(widths.length >= 4 && widths.every((width) => width === "320"), String(widths))
      await saveScreenshots(page, `${colorScheme}-search-pictures`)

      const { products } = await apiGet<{ products: { _id: string; name: string }[] }>(app.server.url, "/api/products")
      await page.goto(`${app.server.url}/product/${products[0]._id}`)
      await page.getByRole("heading", { name: products[0].name, level: 2 }).first().waitFor()
      // The pager's box is the window's width, 721 device pixels: the 960 px copy covers it.
      await page.waitForFunction(() => {
        const pager = Array.from(document.images).filter((image) => image.getBoundingClientRect().width > 400)
        return pager.length > 0 && pager.every((image) => image.complete && image.currentSrc.endsWith("?w=960"))
      })
      await saveScreenshots(page, `${colorScheme}-product-pictures`)
      await page.close()
    }
  })
})
