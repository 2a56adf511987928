// A shopper's walk through a lost network, shared by the browser test that checks it and the
// benchmark that prints it: Home → a product → offline → back → the product again → the cart →
// Place Order, each step with what the user sees.
import type { Page } from "playwright-core"

import { fillShipping, goBack, type Product } from "./shopping"

export const ADDRESS = { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "9000000003" }

/** The offline notice, whatever it says. */
export const offlineNotice = (page: Page) => page.getByText(/^(Offline|ऑफ़लाइन)( · |$)/)

/** What the user sees at one step: the screen's heading or other telling text, and the offline notice. */
export type Seen = { step: string; shows: string; notice: string | null }

async function noticeText(page: Page): Promise<string | null> {
  const notice = offlineNotice(page)
  return (await notice.count()) > 0 ? notice.first().innerText() : null
}

/**
 * Walks the app from Home (already shown, signed in) through `product`, taking the network away
 * after the first look at its page, and gives what was seen at each step. `offline` takes the
 * network away or gives it back. Place Order is pressed once, while offline.
 */
export async function walkOffline(
  page: Page,
  product: Product,
  offline: (yes: boolean) => Promise<void>,
): Promise<Seen[]> {
  const seen: Seen[] = []
  const note = async (step: string, shows: string) => seen.push({ step, shows, notice: await noticeText(page) })
  const heading = page.getByRole("heading", { name: product.name, level: 2 })

  await note("Home", (await page.getByRole("heading", { name: "Featured Shops" }).isVisible()) ? "Home's lists" : "?")
  await page.getByRole("button", { name: product.name }).first().click()
  await heading.waitFor()
  await note("the product", `its page, "${product.name}"`)

  await offline(true)
  await offlineNotice(page).waitFor()
  await note("offline", `its page still, "${product.name}"`)

  await goBack(page)
  await page.getByRole("heading", { name: "Featured Shops" }).filter({ visible: true }).waitFor()
  await note("back", "Home's lists, as they were")

  await page.getByRole("button", { name: product.name }).first().click()
  await heading.filter({ visible: true }).waitFor()
  await page.getByText(/^Offline · showing what you saw at /).waitFor()
  await note("the product again", `its page from what was seen, "${product.name}"`)

  await page.getByRole("button", { name: "Add To Cart" }).click()
  await page.getByText("Subtotal (1) items").filter({ visible: true }).waitFor()
  await note("Add To Cart", "the cart with its line, Subtotal (1) items")

  await page.getByRole("button", { name: "Proceed To Checkout" }).click()
  await fillShipping(page, ADDRESS)
  await page.getByRole("button", { name: "Continue" }).click()
  await page.getByRole("radio", { name: "Pack My Order And I Will Self Pick" }).click()
  await page.getByRole("button", { name: "Place Order" }).click()
  const refusal = page.getByText("You are offline: nothing was sent. Try again once you are connected.")
  await refusal.waitFor()
  await note("Place Order", `"${await refusal.innerText()}", the order and the cart kept`)
  return seen
}
