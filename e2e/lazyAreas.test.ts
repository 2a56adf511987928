// The areas a shopper may never open (the account's pages, seller onboarding, the management areas)
// are files of the build of their own: the shop's pages load none of them, each area's file comes
// when one of its pages is first shown, an address straight into an area draws its page, and a file
// that fails to arrive says so and is tried again on request.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { apiGet, saveScreenshots, setUpApp, waitForHome } from "./harness"

const app = setUpApp()

const AREA_FILE = /\/_expo\/static\/js\/web\/(account|manage|seller)Area-[0-9a-f]{32}\.js$/

/** The areas whose files the page has asked for, in order, as they are asked for. */
function recordAreaFiles(page: Page): string[] {
  const areas: string[] = []
  page.on("request", (request) => {
    const match = AREA_FILE.exec(new URL(request.url()).pathname)
    if (match) areas.push(match[1])
  })
  return areas
}

describe("the areas loaded when first shown", () => {
  it("are not loaded by the shop's pages; the Account tab loads the account's file alone", async () => {
    const { products } = await apiGet<{ products: { _id: string; name: string }[] }>(app.server.url, "/api/products")
    const page = await app.newPage()
    const areas = recordAreaFiles(page)
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    await page.goto(`${app.server.url}/product/${products[0]._id}`)
    await page.getByRole("heading", { name: products[0].name }).first().waitFor()
    await page.goto(app.server.url + "/search")
    await page.getByRole("button", { name: products[0].name }).first().waitFor()
    assert.deepEqual(areas, [])

    await page.getByRole("tab", { name: "Account" }).click()
    await page.getByLabel("Email Address").waitFor()
    assert.deepEqual(areas, ["account"])
    await page.close()
  })

  for (const [address, email, shows, area] of [
    ["/account/login", undefined, "Email Address", "account"],
    ["/sell", undefined, "How to Sell?", "seller"],
    ["/admin/users", "admin@example.com", "Name: Sunita Shopper", "manage"],
    ["/vendor/products", "vendor@example.com", "Add product", "manage"],
  ] as const)
    it(`draw their page at an address straight into them: ${address}`, async () => {
      const page = email ? await app.openSignedIn(email) : await app.newPage()
      const areas = recordAreaFiles(page)
      await page.goto(app.server.url + address)
      await page.getByText(shows, { exact: false }).or(page.getByLabel(shows)).first().waitFor()
      assert.deepEqual(areas, [area])
      await page.close()
    })

  for (const { name, options, tab, notice, retry, drawn } of [
    {
      name: "English, light",
      options: { colorScheme: "light" },
      tab: "Account",
      notice: "This page could not be loaded. Check your connection.",
      retry: "Try again",
      drawn: "Email Address",
    },
    {
      name: "Hindi, dark",
      options: { colorScheme: "dark", locale: "hi-IN" },
      tab: "अकाउंट",
      notice: "यह पेज लोड नहीं हो पाया। अपना कनेक्शन जाँचें।",
      retry: "फिर से कोशिश करें",
      drawn: "ईमेल पता",
    },
  ] as const)
    it(`say so when an area's file does not arrive, and Try again loads it (${name})`, async () => {
      const page = await app.openHome(options)
      let refused = false
      await page.route(AREA_FILE, async (route) => {
        if (refused) return route.continue()
        refused = true
        await route.abort("internetdisconnected")
      })
      await page.getByRole("tab", { name: tab }).click()
      await page.getByText(notice).waitFor()
      await saveScreenshots(page, `lazy-area-failed-${options.colorScheme}`)
      await page.getByRole("button", { name: retry }).click()
      await page.getByLabel(drawn).waitFor()
      assert.equal(await page.getByText(notice).count(), 0)
      await page.close()
    })
})
