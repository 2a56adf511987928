// Every screen's title for people, in its header and in the browser tab ("Place Order · Ambrelo"),
// on a walk through the shopper's, the seller's, the administrators' and the vendor's screens; and
// the texts that read as corrected on the way (Log In, Confirm Password, Exchange within, Within,
// the seller pages).
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Locator, Page } from "playwright-core"

import { graveViolations } from "./axe"
import { apiGet, logIn, setUpApp } from "./harness"
import { settled } from "./shopping"

const app = setUpApp()

type Named = { _id: string; name: string }
type Product = Named & { category?: string; exchange: number; countInStock: number }

/** A stop of the walk: an address, the title it shows, and texts that must be on that screen. */
type Stop = [path: string, title: string, tab?: string, shows?: (page: Page) => Locator[]]

/** The screen's title: its header's heading (level 1), the one on show. */
const headerTitle = (page: Page, title: string) =>
  page.getByRole("heading", { level: 1, name: title, exact: true }).filter({ visible: true })

async function walk(page: Page, stops: Stop[]) {
  for (const [path, title, tab = `${title} · Ambrelo`, shows] of stops) {
    await page.goto(app.server.url + path)
    await headerTitle(page, title).waitFor()
    await page.waitForFunction((wanted) => document.title === wanted, tab)
    for (const text of shows?.(page) ?? []) await text.waitFor()
  }
}

describe("titles", () => {
  it("names every screen for people in its header and in the browser tab", async () => {
    const url = app.server.url
    const { categorys } = await apiGet<{ categorys: Named[] }>(url, "/api/categorys")
    const { products } = await apiGet<{ products: Product[] }>(url, "/api/products?keyword=&pageNumber=")
    const { shops } = await apiGet<{ shops: Named[] }>(url, "/api/shops")
    const exchanged = products.find((p) => p.exchange > 0 && p.countInStock > 0)!
    const category = categorys[0]

    const visitor = await app.newPage()
    await walk(visitor, [
      ["/", "Ambrelo", "Ambrelo"],
      ["/categories", "Ambrelo", "Categories · Ambrelo"],
      // The category's own name, whatever the address's title says.
      [`/categories/${category._id}?title=Free%20Money`, category.name],
      ["/search", "Search"],
      ["/near-me", "Near Me"],
      [`/shop/${shops[0]._id}`, "Shop"],
      [
        `/product/${exchanged._id}`,
        // The product's own name, once its record is there.
        exchanged.name,
        undefined,
        (p) => [p.getByText(`Exchange within ${exchanged.exchange} days`, { exact: true })],
      ],
      ["/cart", "Cart"],
      ["/account/login", "Log In", undefined, (p) => [p.getByRole("button", { name: "Log In", exact: true })]],
      [
        "/account/register",
        "Register",
        undefined,
        (p) => [
          p.getByRole("textbox", { name: "Confirm Password", exact: true }),
          p.getByRole("button", { name: "Log In", exact: true }),
        ],
      ],
      ["/account/forgot-password", "Forgot Password"],
      [
        "/sell",
        "Sell on Ambrelo",
        undefined,
        (p) => [
          p.getByText("To become an Ambrelo seller, all you need is a GST number and a bank account.", { exact: true }),
          p.getByText("Payments go directly and securely into your bank account.", { exact: true }),
        ],
      ],
    ])
    assert.equal(await visitor.getByText("Free Money").count(), 0)

    const shopper = await app.openSignedIn("shopper@example.com")
    const { token } = (await logIn(url, "shopper@example.com")) as { token: string }
    const [order] = await apiGet<Named[]>(url, "/api/orders/myorders", token)
    await walk(shopper, [
      ["/account", "Profile", undefined, (p) => [p.getByRole("textbox", { name: "Confirm Password", exact: true })]],
      ["/account/orders", "My Orders"],
      [`/account/orders/${order._id}`, "Order"],
      ["/sell/request", "Seller Request", undefined, (p) => [p.getByRole("button", { name: "Confirm", exact: true })]],
      ["/shipping", "Shipping"],
    ])
    // On to Place Order the way a shopper goes, since it needs an address first.
    for (const [label, value] of [
      ["Address", "12 MG Road"],
      ["City", "Pune"],
      ["Postal Code", "411001"],
      ["Phone", "9000000003"],
    ])
      await shopper.getByRole("textbox", { name: label, exact: true }).fill(value)
    await shopper.getByRole("button", { name: "Continue" }).click()
    await headerTitle(shopper, "Place Order").waitFor()
    await shopper.waitForFunction(() => document.title === "Place Order · Ambrelo")
    for (const choice of ["Instant Delivery (Within 1 Hour)", "Normal Delivery (Within 24 Hours)"])
      await shopper.getByRole("radio", { name: choice, exact: true }).waitFor()
    await settled(shopper)
    assert.deepEqual(await graveViolations(shopper), [], "Place Order")

    const admin = await app.openSignedIn("admin@example.com")
    const adminToken = ((await logIn(url, "admin@example.com")) as { token: string }).token
    const users = await apiGet<Named[]>(url, "/api/users", adminToken)
    const orders = await apiGet<Named[]>(url, "/api/orders", adminToken)
    await walk(admin, [
      ["/admin/users", "Users"],
      [`/admin/users/${users[0]._id}`, "Edit User"],
      ["/admin/categories", "Categories"],
      [`/admin/categories/${category._id}`, "Edit Category"],
      ["/admin/shops", "Shops"],
      [`/admin/shops/${shops[0]._id}`, "Edit Shop"],
      ["/admin/products", "Products"],
      [`/admin/products/${products[0]._id}`, "Edit Product"],
      ["/admin/orders", "Orders"],
      [`/admin/orders/${orders[0]._id}`, "Order"],
    ])

    const vendor = await app.openSignedIn("vendor@example.com")
    const session = (await logIn(url, "vendor@example.com")) as { _id: string; token: string }
    const ownShop = await apiGet<Named>(url, `/api/shops/vendor/${session._id}`, session.token)
    const own = await apiGet<{ products: Named[] }>(url, `/api/products/byvendor?vendorId=${session._id}`)
    const ownOrders = await apiGet<Named[]>(url, `/api/orders/byvendor?vendorId=${session._id}`, session.token)
    await walk(vendor, [
      ["/vendor/shop", "My Shop"],
      [`/vendor/shop/${ownShop._id}`, "Edit Shop"],
      ["/vendor/products", "My Products"],
      [`/vendor/products/${own.products[0]._id}`, "Edit Product"],
      ["/vendor/orders", "Orders"],
      [`/vendor/orders/${ownOrders[0]._id}`, "Order"],
    ])
    for (const page of [visitor, shopper, admin, vendor]) await page.close()
  })
})
