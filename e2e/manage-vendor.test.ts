// The vendor area in a browser against the demo marketplace: the own shop, a product created with
// a picture, a category and prices that the shoppers then see, its deletion, and the vendor's
// orders; screenshots and an accessibility scan of each list and editor.
import assert from "node:assert/strict"
import { before, describe, it } from "node:test"

import type { Page } from "playwright-core"

import { saveScreenshots, setUpApp } from "./harness"
import {
  answerQuestion,
  api,
  assertAccessible,
  backArrow,
  checkOrderRows,
  choosePicture,
  field,
  idle,
  openArea,
  openTab,
  valueOf,
  type ListedOrder,
} from "./manage"

/**
 * The before hook below writes to this same app, so its category and pen are there for all the
 * tests.
 */
const app = setUpApp()
/**
 * Needed for the setup only, where the category is created and named; the tests themselves sign in
 * as the vendor.
 */
const ADMIN = "admin@example.com"
const VENDOR = "vendor@example.com"

type Named = { _id: string; name: string }

/**
 * Opens on the vendor's own shop; tests about products or orders move on with openTab. The dark
 * test signs in by itself because it has to pass a colour scheme.
 */
async function openVendor(): Promise<Page> {
  const page = await app.openSignedIn(VENDOR)
  await openArea(page, "Vendor")
  return page
}

describe("the vendor area", () => {
  // Home draws a category's block once it holds two products: a new category with one product of
  // the vendor's already in it shows the product the vendor adds below.
  before(async () => {
    // Creation takes an empty body and returns the new _id, and a PUT then fills the record in.
    // The category has to come first, because the product's fields refer to its _id.
    const { body: category } = await api<Named>(app.server.url, ADMIN, "POST", "/api/categorys", {})
    await api(app.server.url, ADMIN, "PUT", `/api/categorys/${category._id}`, { name: "Stationery" })
    const { body: pen } = await api<Named>(app.server.url, VENDOR, "POST", "/api/products", {})
    // The final price is the price plus GST: 20 + 12% of 20 = 22.4.
    const fields = {
      name: "Gel Ink Pen",
      category: category._id,
      price: 20,
      gst: 12,
      finalPrice: 22.4,
      countInStock: 50,
    }
    const { status } = await api(app.server.url, VENDOR, "PUT", `/api/products/${pen._id}`, fields)
    // A failed setup stops here with its status, instead of showing up later as a block missing
    // from Home.
    assert.equal(status, 200)
  })

  it("shows the vendor's own shop", async () => {
    const page = await openVendor()
    // Waits for the shop before counting: count() does not wait, so on a page still loading the
    // absence of "Add shop" would prove nothing.
    await page.getByRole("button", { name: "Vikram Electronics" }).waitFor()
    // The vendor has a shop, so there is nothing to add.
    assert.equal(await page.getByRole("button", { name: "Add shop" }).count(), 0)
    await saveScreenshots(page, "vendor-shop")
    await assertAccessible(page, "VendorsShop")
    await page.close()
  })

  // Follows one product all the way: typed into the form, shown in the vendor's list, stored on
  // the server, seen by a shopper on Home, then deleted and gone from both the list and the
  // server.
  it("creates a product with a picture, a category and prices, which shoppers see, and deletes it", async () => {
    const page = await openVendor()
    await openTab(page, "Products")
    await page.getByRole("button", { name: /^Voltix Wireless Earbuds/ }).waitFor()
    await saveScreenshots(page, "vendor-products")
    await assertAccessible(page, "VendorsProductList")

    await page.getByRole("button", { name: "Add product" }).click()
    await page.getByRole("heading", { name: "New Product", level: 2 }).waitFor()
    assert.equal(await field(page, "Name").inputValue(), "")
    // The inputs keep their placeholders: the three pictures' fields show theirs while empty.
    assert.equal(await page.getByPlaceholder("Enter image url").count(), 3)
    assert.equal(await page.getByPlaceholder("Enter exchange validity").count(), 1)
    await field(page, "Name").fill("Ruled Notebook")
    await choosePicture(page, "notebook.png")
    // The path the server chose is read from the field and kept, to be compared with the stored
    // images below.
    const picture = await valueOf(page, "Image", /^\/uploads\/[0-9a-f]{32}\.png$/)
    await idle(page)
    await field(page, "Brand").fill("Classmate")
    await field(page, "Count In Stock").fill("30")
    // Chosen by its visible label, so the test need not know the _id that the before hook
    // received.
    await page.getByRole("combobox", { name: "Select Category" }).selectOption({ label: "Stationery" })
    await field(page, "Price").fill("120")
    await field(page, "GST").fill("12")
    // Typed as text, and expected back from the server as the number 134.4, which is 120 plus 12%
    // GST.
    await field(page, "Final Price").fill("134.4")
    await page.getByRole("checkbox", { name: "Returnable" }).click()
    await saveScreenshots(page, "vendor-product-edit")
    await assertAccessible(page, "ProductNew")
    await page.getByRole("button", { name: "Save", exact: true }).click()

    // Back on the own list, which shows the product as saved.
    const row = page.getByRole("button", { name: /^Ruled Notebook/ })
    // This locator is used three times: to wait for the saved row, to open it, and to count zero
    // after the deletion.
    await row.waitFor()
    // The vendor's list shows the price before GST, ₹120, where Home shows ₹134.40. \s+ also
    // matches the line breaks that innerText puts between the parts.
    assert.match(await row.innerText(), /Ruled Notebook\s+₹120\s+30 in stock$/)
    const vendorId = (await api<{ _id: string }>(app.server.url, VENDOR, "GET", "/api/users/profile")).body._id
    const { body: own } = await api<{ products: (Named & Record<string, unknown>)[] }>(
      app.server.url,
      VENDOR,
      "GET",
      `/api/products/byvendor?vendorId=${vendorId}`,
    )
    const saved = own.products.find((product) => product.name === "Ruled Notebook")!
    // Numbers and the boolean are compared strictly, so values stored as text would fail. images
    // holds a single path: the two picture fields left empty add nothing to it.
    assert.deepEqual(
      [saved.images, saved.brand, saved.price, saved.gst, saved.finalPrice, saved.countInStock, saved.returnable],
      [[picture], "Classmate", 120, 12, 134.4, 30, true],
    )

    // A shopper finds it on Home, in its category's block, at its final price (GST included).
    const shopper = await app.openHome()
    // The heading appears because the block now holds two products, the pen from the before hook
    // and this notebook. With the notebook alone it would not be drawn.
    await shopper.getByRole("heading", { name: "Stationery" }).waitFor()
    // The price has two decimals here, so 134.4 reads ₹134.40. Both ends of the pattern are fixed,
    // so a tile showing the price before GST would not match.
    await shopper.getByRole("button", { name: /^Ruled Notebook\s*₹134\.40$/ }).waitFor()
    await shopper.close()

    await row.click()
    // The editor must hold the product before Delete is pressed, since the question names it.
    await valueOf(page, "Name", /^Ruled Notebook$/)
    await page.getByRole("button", { name: "Delete", exact: true }).click()
    await answerQuestion(page, "Delete Ruled Notebook?", "Delete")
    // The editor returns to the vendor's own list, which reloads without the product.
    await page.getByRole("heading", { name: "Edit Product", level: 2 }).waitFor({ state: "detached" })
    await page.getByRole("button", { name: /^Voltix Wireless Earbuds/ }).waitFor()
    assert.equal(await row.count(), 0)
    // Asks for the product by the _id read before the deletion. This shows that it is gone from
    // the server, not just left out of the vendor's list.
    const gone = await fetch(`${app.server.url}/api/products/${saved._id}`)
    assert.equal(gone.status, 404)
    await page.close()
  })

  it("asks before leaving a new product with something typed: Keep Editing stays, Discard leaves nothing behind", async () => {
    const page = await openVendor()
    const vendorId = (await api<{ _id: string }>(app.server.url, VENDOR, "GET", "/api/users/profile")).body._id
    // Asks the server anew at each call, so the names can be compared before and after a discarded
    // draft.
    const own = async () => {
      const path = `/api/products/byvendor?vendorId=${vendorId}`
      const { body } = await api<{ products: Named[] }>(app.server.url, VENDOR, "GET", path)
      return body.products.map((product) => product.name)
    }
    // Taken before any editor is opened, so a record created merely by opening one would show as a
    // difference. Inside this test the name hides the imported before hook.
    const before = await own()
    await openTab(page, "Products")
    await page.getByRole("button", { name: /^Voltix Wireless Earbuds/ }).waitFor()
    const heading = page.getByRole("heading", { name: "New Product", level: 2 })
    // In a browser the editor has no menu button (the drawer opens from the list), so a tab it is.
    for (const leave of ["back arrow", "tab"] as const) {
      await page.getByRole("button", { name: "Add product" }).click()
      await heading.waitFor()
      await field(page, "Name").fill("Steel Tiffin")
      // Called twice in each round: Keep Editing cancels the first attempt to leave, so the second
      // has to start again from the editor.
      const by = async () => {
        if (leave === "back arrow") return backArrow(page).click()
        await openTab(page, "Orders")
      }

      await by()
      await answerQuestion(page, "Discard changes?", "Keep Editing")
      // isVisible on the next line does not wait, so the editor's Save button is waited for first.
      await page.getByRole("button", { name: "Save", exact: true }).waitFor()
      assert.ok(await heading.isVisible(), `Keep Editing after the ${leave} stays on the editor`)
      assert.equal(await field(page, "Name").inputValue(), "Steel Tiffin")

      await by()
      await answerQuestion(page, "Discard changes?", "Discard")
      await heading.waitFor({ state: "detached" })
      // After Discard the tab press is carried through and lands on Orders, so the test returns to
      // Products for the checks and the next round. The back arrow already ends on the product
      // list.
      if (leave === "tab") {
        await page.getByRole("tab", { name: "Orders", selected: true }).waitFor()
        await openTab(page, "Products")
      }
      await page.getByRole("button", { name: /^Voltix Wireless Earbuds/ }).waitFor()
      assert.equal(await page.getByRole("button", { name: /^Steel Tiffin/ }).count(), 0)
      // Names and order must equal the first reading, so the discarded draft left no record on the
      // server, not even an unnamed one.
      assert.deepEqual(await own(), before)
    }
    await page.close()
  })

  it("shows the vendor's lists and editors readably in the dark scheme", async () => {
    const page = await app.openSignedIn(VENDOR, { colorScheme: "dark" })
    await openArea(page, "Vendor")
    await page.getByRole("button", { name: "Vikram Electronics" }).waitFor()
    await idle(page)
    await saveScreenshots(page, "dark-vendor-shop")
    await assertAccessible(page, "VendorsShop, dark")
    await page.getByRole("button", { name: "Vikram Electronics" }).click()
    await valueOf(page, "Name", /^Vikram Electronics$/)
    await idle(page)
    await saveScreenshots(page, "dark-vendor-shop-edit")
    await assertAccessible(page, "ShopEdit, dark")
    // The shop editor was opened but not changed, so switching tabs raises no question here.
    await openTab(page, "Products")
    await page.getByRole("button", { name: /^Voltix Wireless Earbuds/ }).click()
    await valueOf(page, "Name", /^Voltix Wireless Earbuds/)
    await idle(page)
    await saveScreenshots(page, "dark-vendor-product-edit")
    await assertAccessible(page, "ProductEdit, dark")
    // Its Delete asks in the dark scheme too; Cancel keeps the product.
    await page.getByRole("button", { name: "Delete", exact: true }).click()
    // The title is matched by its start and its question mark, which leaves the rest of the
    // product's name open.
    const asking = page.getByRole("dialog", { name: /^Delete Voltix Wireless Earbuds.*\?$/ })
    await asking.waitFor()
    await saveScreenshots(page, "dark-vendor-delete-question")
    await assertAccessible(page, "the question Delete …?, dark")
    // Looked up inside the dialog, so a Cancel elsewhere on the page could not be pressed by
    // mistake.
    await asking.getByRole("button", { name: "Cancel", exact: true }).click()
    await asking.waitFor({ state: "detached" })
    await valueOf(page, "Name", /^Voltix Wireless Earbuds/)
    await page.close()
  })

  it("lists the orders the server gives the vendor, and opens one", async () => {
    const page = await openVendor()
    const vendorId = (await api<{ _id: string }>(app.server.url, VENDOR, "GET", "/api/users/profile")).body._id
    // The expected orders come from the vendor's own query, not from the full list the
    // administrator gets, so the rows are compared with this vendor's orders.
    const { body: orders } = await api<ListedOrder[]>(
      app.server.url,
      VENDOR,
      "GET",
      `/api/orders/byvendor?vendorId=${vendorId}`,
    )
    await openTab(page, "Orders")
    await checkOrderRows(page, orders, "vendor-orders")
    await page.close()
  })
})
