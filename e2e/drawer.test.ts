// The drawer in a browser: the entries a visitor sees, the entries a restored session of an
// administrator or vendor adds, the failure message of "Share this App", and an accessibility scan;
// and the links of the bottom tabs and the drawer entries.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { graveViolations } from "./axe"
import { closeMessage } from "./dialogs"
import { setUpApp, waitForHome } from "./harness"

const app = setUpApp()

const ENTRIES = ["Menu", "Seller", "Admin", "Vendor", "Share this App"]

async function openDrawer(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click()
  await page.getByText("Share this App", { exact: true }).waitFor()
}

/** The drawer entries that are shown, in order. */
async function drawerEntries(page: Page): Promise<string[]> {
  const shown: { name: string; top: number }[] = []
  for (const name of ENTRIES) {
    const entry = page.getByText(name, { exact: true }).filter({ visible: true })
    if ((await entry.count()) === 0) continue
    const box = await entry.first().boundingBox()
    if (box) shown.push({ name, top: box.y })
  }
  return shown.sort((a, b) => a.top - b.top).map((entry) => entry.name)
}

// Given as text: functions handed to the page must not carry helpers of the test's own compiler.
const TAKE_SHARING = `Object.defineProperty(Navigator.prototype, "share", { value: undefined, configurable: true })`
// The clipboard refused, and the older way of copying that the clipboard library tries next as well.
const TAKE_SHARING_AND_CLIPBOARD = `${TAKE_SHARING}
Object.defineProperty(Navigator.prototype, "clipboard", {
  value: { writeText: () => Promise.reject(new DOMException("Write permission denied", "NotAllowedError")) },
  configurable: true,
})
document.execCommand = () => { throw new DOMException("Not allowed", "NotAllowedError") }`

describe("the drawer", () => {
  it("shows Menu and Seller to a visitor", async () => {
    const page = await app.openHome()
    await openDrawer(page)
    assert.deepEqual(await drawerEntries(page), ["Menu", "Seller", "Share this App"])
    await page.close()
  })

  it("gains Admin after an administrator's stored session is restored", async () => {
    const page = await app.openSignedIn("admin@example.com")
    await openDrawer(page)
    await page.getByText("Admin", { exact: true }).first().waitFor()
    const entries = await drawerEntries(page)
    assert.deepEqual(entries.slice(0, 3), ["Menu", "Seller", "Admin"])
    await page.close()
  })

  it("gains Vendor after a vendor's stored session is restored", async () => {
    const page = await app.openSignedIn("vendor@example.com")
    await openDrawer(page)
    await page.getByText("Vendor", { exact: true }).first().waitFor()
    const entries = await drawerEntries(page)
    assert.deepEqual(entries, ["Menu", "Seller", "Vendor", "Share this App"])
    await page.close()
  })

  it("copies the link where the browser has no share sheet, and says why when it cannot copy either", async () => {
    for (const clipboard of ["writable", "refused"] as const) {
      const page = await app.newPage()
      // Take the share sheet away, whatever this chromium offers; and the clipboard too, the second time.
      await page.addInitScript(clipboard === "refused" ? TAKE_SHARING_AND_CLIPBOARD : TAKE_SHARING)
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: app.server.url })
      await page.goto(app.server.url + "/")
      await waitForHome(page)
      await openDrawer(page)

      await page.getByText("Share this App", { exact: true }).click()
      const said = await closeMessage(page)
      if (clipboard === "writable") {
        // "Link copied", with the link that is now on the clipboard.
        assert.equal(said[0], "Link copied")
        const copied = await page.evaluate(() => navigator.clipboard.readText())
        assert.match(copied, /^https:\/\//)
        assert.deepEqual(said, ["Link copied", copied])
      } else {
        // A message of one line, with the one button that closes it.
        assert.equal(said.length, 1, said.join(" | "))
        assert.match(said[0], /shar/i)
      }
      // The drawer stays as it was.
      assert.deepEqual(await drawerEntries(page), ["Menu", "Seller", "Share this App"])
      await page.close()
    }
  })

  it("links each bottom tab and each drawer entry to its own address", async () => {
    const page = await app.openSignedIn("admin@example.com")
    const hrefs = (role: "tab" | "button", names: string[]) =>
      Promise.all(names.map((name) => page.getByRole(role, { name, exact: true }).first().getAttribute("href")))
    const shopperTabs = ["Home", "Categories", "Search", "Near Me", "Account"]
    const shopperPaths = ["/", "/categories", "/search", "/near-me", "/account"]
    assert.deepEqual(await hrefs("tab", shopperTabs), shopperPaths)
    // Still so once a tab has been shown and left on a later screen of its stack.
    await page.getByRole("tab", { name: "Categories" }).click()
    await page.getByRole("tab", { name: "Home" }).click()
    await page.getByRole("heading", { name: "Featured Shops" }).waitFor()
    assert.deepEqual(await hrefs("tab", shopperTabs), shopperPaths)

    await openDrawer(page)
    assert.deepEqual(await hrefs("button", ["Menu", "Seller", "Admin"]), ["/", "/sell", "/admin/users"])
    await page.getByText("Admin", { exact: true }).first().click()
    await page.getByRole("tab", { name: "Orders" }).waitFor()
    assert.deepEqual(await hrefs("tab", ["Users", "Categories", "Shops", "Products", "Orders"]), [
      "/admin/users",
      "/admin/categories",
      "/admin/shops",
      "/admin/products",
      "/admin/orders",
    ])
    await page.close()
  })

  it("has no critical or serious accessibility violation while open", async () => {
    const page = await app.openHome()
    await openDrawer(page)
    assert.deepEqual(await graveViolations(page), [])
    await page.close()
  })
})
