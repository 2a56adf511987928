// The editors' drafts and unsaved changes in a browser against the demo marketplace: "+" makes
// nothing on the server until the first save (a shopper's search meanwhile finds no sample), the
// saved product's picture shows on its page, no address or Forward button can delete a record,
// leaving or reloading with changes asks first; screenshots of the editor with its pictures in both
// colour schemes, and in Hindi, each scanned by axe.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { saveScreenshots, setUpApp } from "./harness"
import {
  answerQuestion,
  api,
  assertAccessible,
  backArrow,
  choosePicture,
  field,
  idle,
  openArea,
  openTab,
  valueOf,
} from "./manage"

const app = setUpApp()
const ADMIN = "admin@example.com"
const VENDOR = "vendor@example.com"

type Named = { _id: string; name: string }
type Listed = Named & { images?: string[] }

/** Every product of the catalogue, page by page, as a shopper's lists get them. */
async function catalogue(): Promise<Listed[]> {
  const products: Listed[] = []
  for (let page = 1, pages = 1; page <= pages; page++) {
    const path = `/api/products?keyword=&pageNumber=${page}`
    const { body } = await api<{ products: Listed[]; pages: number }>(app.server.url, ADMIN, "GET", path)
    products.push(...body.products)
    pages = body.pages
  }
  return products
}

/** Every product's and category's name on the server now. */
async function catalogueNames(): Promise<string[]> {
  const { body: categories } = await api<{ categorys: Named[] }>(app.server.url, ADMIN, "GET", "/api/categorys")
  return [...(await catalogue()), ...categories.categorys].map((record) => record.name)
}

/** Records every DELETE the page sends to the server. */
function deletes(page: Page): string[] {
  const sent: string[] = []
  page.on("request", (request) => {
    if (request.method() === "DELETE") sent.push(new URL(request.url()).pathname)
  })
  return sent
}

/** A shopper's Search for `text`, in a page of its own: the names of the products it shows. */
async function shopperSearch(text: string): Promise<string[]> {
  const shopper = await app.openHome()
  await shopper.getByRole("tab", { name: "Search" }).click()
  await shopper.getByRole("textbox", { name: "Enter name or details..." }).fill(text)
  const nothing = shopper.getByText(`No products match “${text}”`, { exact: true })
  const tiles = shopper.getByRole("button", { name: /₹/ }).filter({ visible: true })
  await nothing.or(tiles.first()).waitFor()
  const names = (await nothing.isVisible()) ? [] : await tiles.allInnerTexts()
  await shopper.context().close()
  return names
}

describe("a draft", () => {
  it("'+' makes nothing until the first save: a shopper's search finds no sample meanwhile", async () => {
    const page = await app.openSignedIn(VENDOR)
    const before = await catalogueNames()
    await openArea(page, "Vendor")
    await openTab(page, "Products")
    await page.getByRole("button", { name: /^Voltix Wireless Earbuds/ }).waitFor()
    await page.getByRole("button", { name: "Add product" }).click()
    await page.getByRole("heading", { name: "New Product", level: 2 }).waitFor()
    assert.equal(new URL(page.url()).pathname, "/vendor/products/new")
    assert.equal(await field(page, "Name").inputValue(), "")
    assert.equal(await page.getByRole("button", { name: "Delete", exact: true }).count(), 0)

    await field(page, "Name").fill("Brass Diya Lamp")
    await field(page, "Price").fill("1249")
    await field(page, "GST").fill("18")
    // The final price is suggested, never set by itself; one tap takes it.
    assert.equal(await field(page, "Final Price").inputValue(), "0")
    await page.getByRole("button", { name: "Price plus GST: ₹1,473.82" }).click()
    assert.equal(await field(page, "Final Price").inputValue(), "1473.82")
    await field(page, "Count In Stock").fill("12")
    await choosePicture(page, "diya.png")
    const picture = await valueOf(page, "Image", /^\/uploads\/[0-9a-f]{32}\.png$/)
    await idle(page)
    // The picture shows beside its path.
    await page.locator(`img[src*="${picture}"]`).filter({ visible: true }).first().waitFor()

    // While the draft is open the server holds no sample: nothing new in its lists, nothing in Search.
    assert.deepEqual(await catalogueNames(), before)
    assert.deepEqual(await shopperSearch("Sample"), [])
    assert.deepEqual(await shopperSearch("Brass Diya"), [])

    await page.getByRole("button", { name: "Save", exact: true }).click()
    const row = page.getByRole("button", { name: /^Brass Diya Lamp/ })
    await row.waitFor()
    assert.match(await row.innerText(), /Brass Diya Lamp\s+₹1,249\s+12 in stock$/)
    const after = await catalogueNames()
    assert.deepEqual(
      after.filter((name) => !before.includes(name)),
      ["Brass Diya Lamp"],
    )
    assert.ok(!after.includes("Sample name"))

    // The shopper finds it, and its page shows the picture uploaded.
    assert.deepEqual(
      (await shopperSearch("Brass Diya")).map((tile) => tile.split("\n")[0]),
      ["Brass Diya Lamp"],
    )
    const saved = (await catalogue()).find((product) => product.name === "Brass Diya Lamp")!
    assert.deepEqual(saved.images, [picture])
    const shopper = await app.newPage()
    await shopper.goto(`${app.server.url}/product/${saved._id}`)
    await shopper.getByRole("heading", { name: "Brass Diya Lamp", level: 2 }).waitFor()
    await shopper.locator(`img[src*="${picture}"]`).filter({ visible: true }).first().waitFor()
    await saveScreenshots(shopper, "draft-saved-product-page")
    await shopper.context().close()
    await page.close()
  })

  it("no address and no Forward button deletes a record: a saved draft, and ?isNew=true on Electronics", async () => {
    const page = await app.openSignedIn(ADMIN)
    const sent = deletes(page)
    await openArea(page, "Admin")
    await openTab(page, "Categories")
    await page.getByRole("button", { name: "Electronics" }).waitFor()
    await page.getByRole("button", { name: "Add category" }).click()
    await page.getByRole("heading", { name: "New Category", level: 2 }).waitFor()
    await field(page, "Name").fill("Stationery")
    await page.getByRole("button", { name: "Save", exact: true }).click()
    await page.getByRole("button", { name: "Stationery", exact: true }).waitFor()

    // Forward returns to the draft's address: an empty draft again, not the saved category.
    await page.goForward()
    await page.getByRole("heading", { name: "New Category", level: 2 }).waitFor()
    assert.equal(await field(page, "Name").inputValue(), "")
    await field(page, "Name").fill("Something else")
    await backArrow(page).click()
    await answerQuestion(page, "Discard changes?", "Discard")
    await page.getByRole("button", { name: "Stationery", exact: true }).waitFor()

    // An editor's address with ?isNew=true, as the app once made them: leaving deletes nothing.
    const { body: categories } = await api<{ categorys: Named[] }>(app.server.url, ADMIN, "GET", "/api/categorys")
    const electronics = categories.categorys.find((category) => category.name === "Electronics")!
    await page.goto(`${app.server.url}/admin/categories/${electronics._id}?isNew=true`)
    await valueOf(page, "Name", /^Electronics$/)
    await field(page, "Name").fill("Gadgets")
    await backArrow(page).click()
    await answerQuestion(page, "Discard changes?", "Discard")
    await page.getByRole("heading", { name: "Edit Category", level: 2 }).waitFor({ state: "detached" })

    assert.deepEqual(sent, [])
    const { body: after } = await api<{ categorys: Named[] }>(app.server.url, ADMIN, "GET", "/api/categorys")
    const names = after.categorys.map((category) => category.name)
    assert.ok(names.includes("Electronics") && names.includes("Stationery"), names.join(", "))
    assert.ok(!names.includes("Gadgets") && !names.includes("Something else"))
    await page.close()
  })
})

describe("unsaved changes", () => {
  it("asks before the back arrow, a tab or a reload leaves them; with nothing changed nothing is asked", async () => {
    const page = await app.openSignedIn(VENDOR)
    const sent = deletes(page)
    await openArea(page, "Vendor")
    await openTab(page, "Products")
    const earbuds = page.getByRole("button", { name: /^Voltix Wireless Earbuds/ })
    await earbuds.click()
    const name = await valueOf(page, "Name", /^Voltix Wireless Earbuds/)
    const heading = page.getByRole("heading", { name: "Edit Product", level: 2 })

    // Unchanged: the back arrow leaves at once.
    await backArrow(page).click()
    await heading.waitFor({ state: "detached" })

    for (const leave of ["back arrow", "tab"] as const) {
      await earbuds.click()
      await valueOf(page, "Name", /^Voltix Wireless Earbuds/)
      await field(page, "Brand").fill("Changed brand")
      const by = () => (leave === "back arrow" ? backArrow(page).click() : openTab(page, "Orders"))
      await by()
      await answerQuestion(page, "Discard changes?", "Keep Editing")
      assert.equal(await field(page, "Brand").inputValue(), "Changed brand", `Keep Editing after the ${leave}`)
      await by()
      await answerQuestion(page, "Discard changes?", "Discard")
      await heading.waitFor({ state: "detached" })
      if (leave === "tab") {
        await page.getByRole("tab", { name: "Orders", selected: true }).waitFor()
        await openTab(page, "Products")
      }
    }

    // A reload asks through the browser's own question; dismissing it keeps the page and the change.
    await earbuds.click()
    await valueOf(page, "Name", /^Voltix Wireless Earbuds/)
    await field(page, "Brand").fill("Changed brand")
    const asked: string[] = []
    page.once("dialog", (dialog) => {
      asked.push(dialog.type())
      void dialog.dismiss()
    })
    await page.reload({ timeout: 2_000 }).catch(() => {})
    assert.deepEqual(asked, ["beforeunload"])
    assert.equal(await field(page, "Brand").inputValue(), "Changed brand")

    assert.deepEqual(sent, [])
    const earbudsNow = (await catalogue()).find((product) => product.name === name) as Listed & { brand?: string }
    assert.notEqual(earbudsNow.brand, "Changed brand")
    await page.close()
  })
})

describe("the editor with its pictures", () => {
  for (const colorScheme of ["light", "dark"] as const)
    it(`shows the pictures beside their paths, an upload's progress and a refusal, ${colorScheme}`, async () => {
      const page = await app.openSignedIn(VENDOR, { colorScheme })
      await openArea(page, "Vendor")
      await openTab(page, "Products")
      await page.getByRole("button", { name: /^Voltix Wireless Earbuds/ }).click()
      await valueOf(page, "Name", /^Voltix Wireless Earbuds/)
      await idle(page)
      // Each of the earbuds' three pictures shows beside its path.
      const thumbnails = page.locator('img[src*="/uploads/demo-"]').filter({ visible: true })
      await thumbnails.nth(2).waitFor()
      await saveScreenshots(page, `editor-pictures-${colorScheme}`)
      await assertAccessible(page, `ProductEdit with pictures, ${colorScheme}`)

      // The upload is held until the screenshot of its progress is taken.
      let release: () => void = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      await page.route("**/api/upload/base64", async (route) => {
        await held
        await route.continue()
      })
      await choosePicture(page, "second.png", 1)
      await page.getByText("Uploading picture…", { exact: true }).waitFor()
      await saveScreenshots(page, `editor-picture-uploading-${colorScheme}`)
      await assertAccessible(page, `ProductEdit uploading, ${colorScheme}`)
      release()
      await valueOf(page, "Image2", /^\/uploads\/[0-9a-f]{32}\.png$/)
      await page.unroute("**/api/upload/base64")

      // Not a picture: the server's refusal in its words, the field as it was.
      const [chooser] = await Promise.all([
        page.waitForEvent("filechooser"),
        page.getByRole("button", { name: "Browse image" }).nth(2).click(),
      ])
      await chooser.setFiles({ name: "notes.png", mimeType: "image/png", buffer: Buffer.from("not a picture at all") })
      await page.getByText(/^The picture was not uploaded: /).waitFor()
      await saveScreenshots(page, `editor-picture-refused-${colorScheme}`)
      await assertAccessible(page, `ProductEdit refused upload, ${colorScheme}`)
      await page.getByRole("button", { name: "Remove Image2" }).click()
      assert.equal(await field(page, "Image2").inputValue(), "")
      await page.close()
    })
})
