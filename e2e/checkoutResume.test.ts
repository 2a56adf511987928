// A checkout entered sideways, in a browser: the later steps opened by their addresses never leave
// Place Order on screen without an address, whether the shopper goes Back or presses "Continue" on
// the empty form, and nothing is ordered.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page, Request } from "playwright-core"

import { setUpApp } from "./harness"
import { goBack } from "./shopping"

const app = setUpApp()

const SHOPPER = "shopper@example.com"

/** Records the bodies of the order posts the page sends. */
function recordOrderPosts(page: Page): unknown[] {
  const posts: unknown[] = []
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === "/api/orders") {
      posts.push(request.postDataJSON())
    }
  })
  return posts
}

/** Counts, in the page, how many checkout screens were drawn: Place Order or the address form. */
async function countCheckoutDrawings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { checkoutDrawn: number }
    w.checkoutDrawn = 0
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of Array.from(record.addedNodes))
          if (/Order Summary|Postal Code/.test(node.textContent ?? "")) w.checkoutDrawn++
    }).observe(document, { childList: true, subtree: true })
  })
}

const drawings = (page: Page) => page.evaluate(() => (window as unknown as { checkoutDrawn: number }).checkoutDrawn)

const path = (page: Page) => new URL(page.url()).pathname

describe("a checkout opened by its address", () => {
  it("without an address, Place Order gives way to the form: Back leaves the checkout, and an empty Continue comes back to the form; nothing is posted", async () => {
    const page = await app.openSignedIn(SHOPPER)
    await countCheckoutDrawings(page)
    const posts = recordOrderPosts(page)
    const placeOrder = page.getByRole("button", { name: "Place Order" }).filter({ visible: true })
    const form = page.getByRole("textbox", { name: "Address", exact: true }).filter({ visible: true })
    const home = page.getByRole("heading", { name: "Featured Shops" }).filter({ visible: true })
    const payment = page.getByRole("heading", { name: "Select Payment Method" }).filter({ visible: true })

    for (const step of ["/placeorder", "/payment"]) {
      await page.goto(app.server.url + step)
      await form.or(placeOrder).first().waitFor()
      assert.equal(await placeOrder.count(), 0, `${step} shows Place Order`)
      assert.equal(path(page), "/shipping")
      // Back from the form leaves the checkout: the step that sent the shopper there is not beneath it.
      await goBack(page)
      await home.or(placeOrder).or(payment).first().waitFor()
      assert.equal(await placeOrder.count(), 0, `Back from the form over ${step} shows Place Order`)
      assert.equal(await payment.count(), 0, `Back from the form over ${step} shows Payment`)
      assert.equal(path(page), "/")
    }

    await page.goto(app.server.url + "/placeorder")
    await form.waitFor()
    for (const press of [1, 2]) {
      const before = await drawings(page)
      await page.getByRole("button", { name: "Continue" }).click()
      // A checkout screen is drawn (Place Order, which gives way to the form, or the form again);
      // or an old Place Order is shown again and stays, which is the fault.
      const outcome = await page.waitForFunction((drawn) => {
        if ((window as unknown as { checkoutDrawn: number }).checkoutDrawn > drawn) return "drawn"
        const shown = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).some(
          (button) => button.innerText.trim() === "Place Order" && button.checkVisibility(),
        )
        return shown ? "shown again" : false
      }, before)
      assert.equal(await outcome.jsonValue(), "drawn", `Continue ${press} with the empty form shows Place Order`)
      await placeOrder.waitFor({ state: "detached" })
      await form.waitFor()
      assert.equal(path(page), "/shipping")
    }
    assert.deepEqual(posts, [])
    await page.close()
  })
})
