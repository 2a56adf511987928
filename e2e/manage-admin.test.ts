// The administration area in a browser against the demo marketplace: granting the vendor role to a
// user who asked to sell, creating, naming and deleting a category, editing a shop with a picture and a position, and the
// list of all orders; screenshots and an accessibility scan of each list and editor.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { saveScreenshots, setUpApp } from "./harness"
import {
  answerQuestion,
  api,
  assertAccessible,
  checkOrderRows,
  choosePicture,
  field,
  idle,
  openArea,
  openTab,
  question,
  valueOf,
  type ListedOrder,
} from "./manage"

/**
 * All tests of the file share this one app. They read app.server.url inside their own bodies and
 * helpers, not at the top of the file.
 */
const app = setUpApp()
const ADMIN = "admin@example.com"

/**
 * These types name fields the tests use from the server's replies. They are gone at run time, so a
 * reply of another shape shows up only when an assertion reads undefined.
 */
type User = { _id: string; email: string; isVendor: boolean }
type Shop = { _id: string; name: string; description: string; image: string; latitude: number; longitude: number }
type Named = { _id: string; name: string }

// Given as text: functions handed to the page must not carry helpers of the test's own compiler.
const HOLD_POSITIONS = `{
  const geolocation = navigator.geolocation
  const read = geolocation.getCurrentPosition.bind(geolocation)
  const held = []
  window.releasePosition = () => held.splice(0).forEach((answer) => answer())
  geolocation.getCurrentPosition = (success, failure, options) =>
    read((position) => held.push(() => success(position)), failure, options)
}`

/**
 * Signs in first, because the area is opened from a signed-in page. The user list is the tab in
 * view afterwards, so the first test needs no openTab and the others do. The caller closes the
 * page.
 */
async function openAdmin(): Promise<Page> {
  const page = await app.openSignedIn(ADMIN)
  await openArea(page, "Admin")
  return page
}

describe("the administration area", () => {
  it("grants the vendor role to a user who asked to sell", async () => {
    // The shopper asks to sell, as "Register as a Seller" does.
    const { body: shopper } = await api<{ _id: string }>(
      app.server.url,
      "shopper@example.com",
      "GET",
      "/api/users/profile",
    )
    const { status } = await api(
      app.server.url,
      "shopper@example.com",
      "POST",
      `/api/users/registerseller/${shopper._id}`,
      {},
    )
    // Checked here so that a refused request fails with its status code, not later as a user
    // missing from the filtered list.
    assert.ok(status < 300, `the seller request: ${status}`)
    const page = await openAdmin()
    await page.getByText("Name: Sunita Shopper").waitFor()
    // The count is exact and in the singular, so the test needs this request to be the one
    // pending: a second one would change the text.
    await page.getByText("1 user wants to sell", { exact: true }).waitFor()
    await page.getByRole("checkbox", { name: "Only seller requests" }).click()
    // The whole list is compared, which shows both that the shopper is kept and that everyone else
    // is filtered out. allInnerTexts reads the page once, without retrying.
    assert.deepEqual(await page.getByText(/^Name: /).allInnerTexts(), ["Name: Sunita Shopper"])
    // Without exact, the match would ignore case and accept part of a text, so the line "1 user
    // wants to sell" would satisfy it too.
    await page.getByText("Wants to sell", { exact: true }).first().waitFor()
    await saveScreenshots(page, "admin-users")
    await assertAccessible(page, "UserList")

    await page.getByRole("button", { name: /^Name: Sunita Shopper/ }).click()
    const isVendor = page.getByRole("checkbox", { name: "Is Vendor" })
    await isVendor.waitFor()
    assert.equal(await field(page, "Email Address").inputValue(), "shopper@example.com")
    // A click toggles the box, so the starting state matters: had it been ticked already, the
    // click below would take the role away.
    assert.equal(await isVendor.getAttribute("aria-checked"), "false")
    // Beside the box; the list's row beneath the editor says so too.
    await page.getByText("Wants to sell", { exact: true }).last().waitFor()
    await saveScreenshots(page, "admin-user-edit")
    await assertAccessible(page, "UserEdit")

    await isVendor.click()
    assert.equal(await isVendor.getAttribute("aria-checked"), "true")
    await page.getByRole("button", { name: "Update" }).click()
    // The editor goes back to the list once the server has saved the user.
    await isVendor.waitFor({ state: "detached" })
    await page.getByText("Name: Sunita Shopper").waitFor()
    // Read back from the server, since the page alone could show a change that was not stored. If
    // the user is missing, the optional chain gives undefined and the comparison with true fails.
    const { body: users } = await api<User[]>(app.server.url, ADMIN, "GET", "/api/users")
    assert.equal(users.find((user) => user.email === "shopper@example.com")?.isVendor, true)
    await page.close()
  })

  // The category made here is also deleted here, so the list at the end must equal the six it
  // started with. On the way the question is answered by Escape, by Cancel and by Delete, and then
  // the server refuses to delete Electronics.
  it("creates, names and deletes a category, and is told when one is still in use", async () => {
    const page = await openAdmin()
    await openTab(page, "Categories")
    await page.getByRole("button", { name: "Electronics" }).waitFor()
    await saveScreenshots(page, "admin-categories")
    await assertAccessible(page, "CategoryList")

    // "+" opens a draft: an empty form, and nothing on the server until "Save".
    await page.getByRole("button", { name: "Add category" }).click()
    await page.getByRole("heading", { name: "New Category", level: 2 }).waitFor()
    assert.equal(await field(page, "Name").inputValue(), "")
    await saveScreenshots(page, "admin-category-edit")
    await assertAccessible(page, "CategoryNew")
    await field(page, "Name").fill("Stationery")
    await page.getByRole("button", { name: "Save", exact: true }).click()
    // A locator is looked up anew at each use, so this one serves to wait for the row, to click it
    // and, after the deletion, to count zero.
    const stationery = page.getByRole("button", { name: "Stationery", exact: true })
    await stationery.waitFor()
    const { body: saved } = await api<{ categorys: Named[] }>(app.server.url, ADMIN, "GET", "/api/categorys")
    // A new category goes to the end of the server's list. With an empty list at(-1) gives
    // undefined, and the assertion fails rather than throws.
    assert.equal(saved.categorys.at(-1)?.name, "Stationery")

    await stationery.click()
    await valueOf(page, "Name", /^Stationery$/)
    // Delete asks first, in a dialog that holds the focus: Escape and Cancel keep the category and the editor.
    const deleteButton = page.getByRole("button", { name: "Delete", exact: true })
    const asking = question(page, "Delete Stationery?")
    await deleteButton.click()
    await asking.waitFor()
    await saveScreenshots(page, "admin-category-delete-question")
    await assertAccessible(page, "the question Delete Stationery?")
    // Identifies the focused element by its text alone, which cannot tell the dialog's Delete from
    // the editor's Delete.
    const focused = () => page.evaluate(() => document.activeElement?.textContent)
    assert.equal(await focused(), "Cancel")
    // The dialog has two stops. From Cancel, the first Tab reaches Delete, the second wraps round
    // to Cancel and the third reaches Delete again; focus that escaped to the page would break the
    // sequence.
    for (const expected of ["Delete", "Cancel", "Delete"]) {
      await page.keyboard.press("Tab")
      assert.equal(await focused(), expected, "Tab stays inside the dialog")
    }
    await page.keyboard.press("Escape")
    // This wait has to come before the focus check. The third Tab left the focus on the dialog's
    // Delete, whose text is the same, so checking earlier could pass with the dialog still open.
    await asking.waitFor({ state: "detached" })
    assert.equal(await focused(), "Delete", "the focus returns to the editor's Delete")
    assert.equal(await field(page, "Name").inputValue(), "Stationery")
    await deleteButton.click()
    await answerQuestion(page, "Delete Stationery?", "Cancel")
    assert.equal(await field(page, "Name").inputValue(), "Stationery")
    await deleteButton.click()
    await answerQuestion(page, "Delete Stationery?", "Delete")
    await page.getByRole("heading", { name: "Edit Category", level: 2 }).waitFor({ state: "detached" })
    // count() does not wait, so the list must be drawn before the next line; on a list still
    // loading, zero would prove nothing.
    await page.getByRole("button", { name: "Electronics" }).waitFor()
    assert.equal(await stationery.count(), 0)

    // A category that products still use stays, and the editor says why.
    await page.getByRole("button", { name: "Electronics" }).click()
    await valueOf(page, "Name", /^Electronics$/)
    // The same locator as before now finds the Delete of the Electronics editor.
    await deleteButton.click()
    await answerQuestion(page, "Delete Electronics?", "Delete")
    // The number is left open, so the demo catalogue can gain or lose products without breaking
    // this.
    await page
      .getByRole("alert")
      .filter({ hasText: /still used by \d+ products or shops/ })
      .waitFor()
    assert.equal(await field(page, "Name").inputValue(), "Electronics")
    await saveScreenshots(page, "admin-category-refused")
    const { body: after } = await api<{ categorys: Named[] }>(app.server.url, ADMIN, "GET", "/api/categorys")
    // Compares names and order together: Stationery is gone, and the refused deletion left
    // Electronics in first place.
    assert.deepEqual(
      after.categorys.map((category) => category.name),
      ["Electronics", "Fashion", "Home & Kitchen", "Grocery", "Books", "Toys"],
    )
    await page.close()
  })

  it("edits a shop's description, uploads its picture and picks its position", async () => {
    const page = await app.openSignedIn(ADMIN)
    // The keys match both setGeolocation and the shop's fields, so the object can be spread into
    // the expected record below. The comparison is strict: a rounded coordinate or one stored as
    // text would fail.
    const here = { latitude: 28.6139, longitude: 77.209 }
    // With the permission granted, getCurrentPosition answers without a prompt. A refusal would go
    // to the failure callback, which HOLD_POSITIONS passes on without holding it.
    await page.context().grantPermissions(["geolocation"], { origin: app.server.url })
    await page.context().setGeolocation(here)
    // The position is held back until the test lets it through, so the reading can be seen.
    await page.evaluate(HOLD_POSITIONS)
    // The replaced getCurrentPosition lives in the current document only. A reload between here
    // and "Pick Location" would drop it, and window.releasePosition with it.
    await openArea(page, "Admin")
    await openTab(page, "Shops")
    const row = page.getByRole("button", { name: "Chandni Fashion House" })
    await row.waitFor()
    await saveScreenshots(page, "admin-shops")
    await assertAccessible(page, "ShopList")

    await row.click()
    await page.getByRole("heading", { name: "Edit Shop", level: 2 }).waitFor()
    await valueOf(page, "Name", /^Chandni Fashion House$/)
    assert.equal(await page.getByRole("combobox", { name: "Select Category" }).inputValue(), "Fashion")
    await saveScreenshots(page, "admin-shop-edit")
    await assertAccessible(page, "ShopEdit")

    await field(page, "Description").fill("Sarees, kurtas and festive wear for the whole family.")
    await choosePicture(page, "front.png")
    // The server gives the file a name of its own, so the path is kept here and compared with the
    // saved shop later.
    const image = await valueOf(page, "Image", /^\/uploads\/[0-9a-f]{32}\.png$/)
    await idle(page)

    await page.getByRole("button", { name: "Pick Location" }).click()
    // Any progress bar would satisfy this wait, so the upload has to be finished before the button
    // is pressed.
    await page.getByRole("progressbar").waitFor()
    // Passes each position held so far to its success callback and empties the list. It is given
    // as text because window has no such property in TypeScript's types.
    await page.evaluate("window.releasePosition()")
    await idle(page)

    await page.getByRole("button", { name: "Update" }).click()
    await page.getByRole("heading", { name: "Edit Shop", level: 2 }).waitFor({ state: "detached" })
    await row.waitFor()
    const { body: shops } = await api<{ shops: Shop[] }>(app.server.url, ADMIN, "GET", "/api/shops")
    const shop = shops.shops.find((s) => s.name === "Chandni Fashion House")!
    // Picks out the edited fields, so other fields of the shop do not matter. One Update has to
    // store the text, the picture and both coordinates.
    assert.deepEqual(
      { description: shop.description, image: shop.image, latitude: shop.latitude, longitude: shop.longitude },
      { description: "Sarees, kurtas and festive wear for the whole family.", image, ...here },
    )
    // The stored path starts at /uploads and is served under /api, hence the prefix. The request
    // carries no sign-in.
    const picture = await fetch(app.server.url + "/api" + image)
    assert.equal(picture.headers.get("content-type"), "image/png")
    await page.close()
  })

  it("lists every order the server gives an administrator, and opens one", async () => {
    const page = await openAdmin()
    await openTab(page, "Products")
    await page.getByRole("button", { name: "Add product" }).waitFor()
    await page.getByRole("button", { name: /^Voltix Wireless Earbuds/ }).waitFor()
    await saveScreenshots(page, "admin-products")
    await assertAccessible(page, "ProductList")
    await page.getByRole("button", { name: /^Voltix Wireless Earbuds/ }).click()
    await page.getByRole("heading", { name: "Edit Product", level: 2 }).waitFor()
    await valueOf(page, "Name", /^Voltix Wireless Earbuds$/)
    await saveScreenshots(page, "admin-product-edit")
    await assertAccessible(page, "ProductEdit")

    // Nothing was typed in the product editor, so the tab opens without the "Discard changes?"
    // question.
    await openTab(page, "Orders")
    const { body: orders } = await api<ListedOrder[]>(app.server.url, ADMIN, "GET", "/api/orders")
    // Guards the row check: with an empty list there would be no order to compare.
    assert.ok(orders.length >= 3)
    await checkOrderRows(page, orders, "admin-orders")
    await page.close()
  })
})
