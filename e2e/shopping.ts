// What the shopping journeys share: reading the demo marketplace through its API, and moving about
// the app by what a user sees.
import type { Page } from "playwright-core"

import { apiGet } from "./harness"

export type Product = {
  _id: string
  name: string
  category?: string
  price: number
  finalPrice: number
  countInStock: number
  images: string[]
}

/**
 * Products Home shows as tiles of its category blocks (the first two of each category with two or
 * more), in page order, with at least `stock` units in stock.
 */
export async function homeTileProducts(serverUrl: string, stock: number): Promise<Product[]> {
  const { categorys } = await apiGet<{ categorys: { _id: string }[] }>(serverUrl, "/api/categorys")
  const { products } = await apiGet<{ products: Product[] }>(serverUrl, "/api/products?keyword=&pageNumber=")
  return categorys
    .map((category) => products.filter((p) => p.category === category._id))
    .filter((inCategory) => inCategory.length >= 2)
    .flatMap((inCategory) => inCategory.slice(0, 2))
    .filter((product) => product.countInStock >= stock)
}

/** Clicks the header's back arrow of the screen on show (a link named after the screen below). */
export async function goBack(page: Page): Promise<void> {
  await page.getByRole("link", { name: /back$/i }).filter({ visible: true }).click()
}

/** Waits until no activity indicator is left on the page. */
export async function settled(page: Page): Promise<void> {
  await page.getByRole("progressbar").first().waitFor({ state: "detached", timeout: 15_000 })
}

/** An amount's digits as the app writes them after "₹": the whole rupees grouped the Indian way (1,23,456.78). */
export const grouped = (amount: number | string): string =>
  String(amount).replace(/^\d+/, (whole) => Number(whole).toLocaleString("en-IN"))

/** Fills the Shipping form's four fields with an address, as a user types them. */
export async function fillShipping(
  page: Page,
  address: { address: string; city: string; postalCode: string; phone: string },
): Promise<void> {
  for (const [label, value] of [
    ["Address", address.address],
    ["City", address.city],
    ["Postal Code", address.postalCode],
    ["Phone", address.phone],
  ])
    await page.getByRole("textbox", { name: label, exact: true }).fill(value)
}
