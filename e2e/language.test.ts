// The app's language in a browser: a browser set to Hindi opens the app in Hindi (drawer, tabs,
// titles, <html lang>) with the Devanagari font the build ships, while an English start fetches
// neither that font nor the Hindi texts (the drawer's language entry fetches the font's regular face
// when it opens); the drawer's switch goes back to English at once, by keyboard too, and a reload
// keeps the choice.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Locator, Page } from "playwright-core"

import { logIn, saveScreenshots, setUpApp, waitForHome } from "./harness"

const app = setUpApp()

const HINDI = { locale: "hi-IN" }
const HINDI_TABS = ["होम", "कैटेगरी", "सर्च", "आस-पास", "अकाउंट"]
const ENGLISH_TABS = ["Home", "Categories", "Search", "Near Me", "Account"]

/** The build's files the page asked for, by kind: the language catalogues and the font files. */
function recordFiles(page: Page) {
  const files = { catalogues: [] as string[], fonts: [] as string[] }
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname
    const catalogue = /\/_expo\/static\/js\/web\/(en|hi)-[0-9a-f]+\.js$/.exec(path)
    if (catalogue) files.catalogues.push(catalogue[1])
    if (/\.(woff2?|ttf|otf)$/.test(path)) files.fonts.push(path.slice(path.lastIndexOf("/") + 1))
  })
  return files
}

/** Waits for the bottom tabs named `names`, each by its accessible name. */
const showsTabs = (page: Page, names: string[]) =>
  Promise.all(names.map((name) => page.getByRole("tab", { name, exact: true }).waitFor()))

const htmlLang = (page: Page) => page.evaluate(() => document.documentElement.lang)

/** The families of the fonts that draw `text`'s characters, as chromium reports them. */
async function fontsDrawing(page: Page, text: Locator): Promise<string[]> {
  await text.evaluate((element) => element.setAttribute("data-font-probe", ""))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send("DOM.enable")
  await cdp.send("CSS.enable")
  const { root } = await cdp.send("DOM.getDocument")
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector: "[data-font-probe]" })
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId })
  await text.evaluate((element) => element.removeAttribute("data-font-probe"))
  await cdp.detach()
  return fonts.map((font) => font.familyName).sort()
}

async function openDrawer(page: Page, menu: string, lastEntry: string) {
  await page.getByRole("button", { name: menu }).click()
  await page.getByRole("button", { name: lastEntry, exact: true }).waitFor()
}

describe("the language", () => {
  it("opens in Hindi in a browser set to Hindi, drawn in the shipped Devanagari font", async () => {
    const page = await app.newPage(HINDI)
    const files = recordFiles(page)
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    await showsTabs(page, HINDI_TABS)
    assert.equal(await htmlLang(page), "hi")

    await page.getByRole("tab", { name: "सर्च" }).click()
    await page.getByRole("heading", { level: 1, name: "सर्च" }).filter({ visible: true }).waitFor()
    assert.equal(await page.title(), "सर्च · Ambrelo")

    await openDrawer(page, "मेन्यू खोलें", "भाषा / Language: हिन्दी")
    for (const entry of ["मेन्यू", "सेलर", "यह ऐप शेयर करें"])
      await page.getByRole("button", { name: entry, exact: true }).waitFor()
    await saveScreenshots(page, "language-hindi-drawer")

    // Devanagari in the shipped font, the Latin letters of the same entry in the font they always had.
    const entry = page.getByText("भाषा / Language: हिन्दी", { exact: true })
    assert.deepEqual(
      (await fontsDrawing(page, entry)).filter((family) => family === "Noto Sans Devanagari"),
      ["Noto Sans Devanagari"],
    )
    assert.deepEqual(files.catalogues, ["hi"])
    // The bold face too: Home's tiles mark a product sold out in bold ("आउट ऑफ़ स्टॉक").
    assert.deepEqual(
      files.fonts
        .filter((file) => file.includes("devanagari"))
        .map((file) => file.replace(/\.[0-9a-f]+\./, "."))
        .sort(),
      ["noto-sans-devanagari-devanagari-400-normal.woff2", "noto-sans-devanagari-devanagari-700-normal.woff2"],
    )
    await page.close()
  })

  it("keeps the Latin text's font when Hindi is shown", async () => {
    const fontsOfHeader = async (options: { locale: string }) => {
      const page = await app.newPage(options)
      await page.goto(app.server.url + "/")
      await waitForHome(page)
      const fonts = await fontsDrawing(page, page.getByRole("heading", { level: 1, name: "Ambrelo" }).first())
      await page.close()
      return fonts
    }
    assert.deepEqual(await fontsOfHeader(HINDI), await fontsOfHeader({ locale: "en-IN" }))
  })

  it("starts in English elsewhere, fetching neither the Hindi texts nor any font but the icons'", async () => {
    const page = await app.newPage({ locale: "en-IN" })
    const files = recordFiles(page)
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    await showsTabs(page, ENGLISH_TABS)
    assert.equal(await htmlLang(page), "en")
    // The catalogue that index.html preloads is the one the app uses: fetched once.
    assert.deepEqual(files.catalogues, ["en"])
    const fetchedFonts = () => files.fonts.map((file) => file.replace(/\.[0-9a-f]+\./, ".")).sort()
    assert.deepEqual(fetchedFonts(), ["icons-fa.ttf", "icons-ion.ttf"])

    // The drawer's language entry shows Devanagari in English too: opened, it gets the regular face.
    await openDrawer(page, "Open menu", "भाषा / Language: English")
    const entry = page.getByText("भाषा / Language: English", { exact: true })
    await page.evaluate(() => document.fonts.ready)
    assert.ok((await fontsDrawing(page, entry)).includes("Noto Sans Devanagari"))
    assert.deepEqual(fetchedFonts(), [
      "icons-fa.ttf",
      "icons-ion.ttf",
      "noto-sans-devanagari-devanagari-400-normal.woff2",
    ])
    assert.deepEqual(files.catalogues, ["en"])
    await page.close()
  })

  it("switches back to English from the drawer at once, by keyboard, and a reload keeps it", async () => {
    const page = await app.newPage(HINDI)
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    await openDrawer(page, "मेन्यू खोलें", "भाषा / Language: हिन्दी")

    await page.getByRole("button", { name: "भाषा / Language: हिन्दी", exact: true }).focus()
    await page.keyboard.press("Enter")
    await page.getByRole("button", { name: "भाषा / Language: English", exact: true }).waitFor()
    for (const entry of ["Menu", "Seller", "Share this App"])
      await page.getByRole("button", { name: entry, exact: true }).waitFor()
    // The drawer stays open on the switch; its first entry closes it onto the tabs.
    await page.getByRole("button", { name: "Menu", exact: true }).click()
    await showsTabs(page, ENGLISH_TABS)
    assert.equal(await htmlLang(page), "en")

    const files = recordFiles(page)
    await page.reload()
    await waitForHome(page)
    await showsTabs(page, ENGLISH_TABS)
    assert.equal(await htmlLang(page), "en")
    assert.deepEqual(files.catalogues, ["en"])
    await page.close()
  })

  it("counts the orders that wait in Hindi, in the Devanagari font", async () => {
    const session = JSON.stringify(await logIn(app.server.url, "admin@example.com"))
    const page = await app.newPage(HINDI)
    await page.addInitScript((record) => window.localStorage.setItem("userInfo", record), session)
    await page.goto(app.server.url + "/admin/orders")
    const count = page.getByText(/^\d+ ऑर्डर (डिस्पैच|डिलीवर) करन[ाे] हैं?|^डिस्पैच या डिलीवर करने के लिए कोई ऑर्डर नहीं$/)
    await count.waitFor()
    // Bold text: its face is fetched once bold Devanagari is first drawn.
    await page.evaluate(() => document.fonts.ready)
    await saveScreenshots(page, "language-orders")
    assert.ok((await fontsDrawing(page, count)).includes("Noto Sans Devanagari"))
    await page.close()
  })
})
