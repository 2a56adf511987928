// The app in Hindi, as a browser set to Hindi opens it: the shop window, a product, the cart, a
// refused checkout step, Place Order, Near Me without the location, the shopper's orders and one
// order, Log In (also saying why it opened), a refused registration, the seller page and a product
// editor. On each, no word of the app is left in English (the records' names and the server's own
// values aside), axe finds nothing grave in either colour scheme, and screenshots at 360 and 412
// points wide in both colour schemes are kept for a look.
import assert from "node:assert/strict"
import { readFileSync } from "node:fs"
import { join } from "node:path"
import { before, describe, it } from "node:test"

import { formatter } from "@lingui/format-po"
import type { BrowserContextOptions, Page } from "playwright-core"

import { graveViolations } from "./axe"
import { apiGet, logIn, ROOT, saveScreenshots, setUpApp } from "./harness"
import { homeTileProducts, type Product } from "./shopping"

const app = setUpApp()

// The delivery address Place Order shows: what the shopper typed, shown as typed.
const ADDRESS = { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "9000000003" }

// Latin words the Hindi texts keep on purpose: the brand, and the abbreviations people write so.
const LATIN_KEPT = new Set(["Ambrelo", "GST", "PAN", "PIN", "OTP", "ID"])

type Screen = {
  name: string
  /** Opens the screen on a fresh page of `options`, and waits until it shows what it is for. */
  open: (options: BrowserContextOptions) => Promise<Page>
}

let hindi: Map<string, string>
/** The Hindi of an English text of the app, from the Hindi catalogue. */
function hi(english: string): string {
  const text = hindi.get(english)
  assert.ok(text, `the Hindi catalogue has "${english}"`)
  return text
}

/** Every text the page shows or names for assistive technology, with the `allowed` ones blanked out. */
async function latinWordsLeft(page: Page, allowed: string[]): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const parts = [document.body.innerText, document.title]
    for (const element of document.querySelectorAll<HTMLElement>("[aria-label], [placeholder]")) {
      if (element.closest('[aria-hidden="true"]') || element.getClientRects().length === 0) continue
      if (getComputedStyle(element).visibility === "hidden") continue
      parts.push(element.getAttribute("aria-label") ?? "", element.getAttribute("placeholder") ?? "")
    }
    return parts.join("\n")
  })
  let rest = shown
  for (const text of [...allowed].sort((a, b) => b.length - a.length)) if (text) rest = rest.split(text).join(" ")
  const words = rest.match(/[A-Za-z][A-Za-z'’-]*/g) ?? []
  return [...new Set(words)].filter((word) => !LATIN_KEPT.has(word))
}

describe("the app in Hindi", () => {
  const HINDI = { locale: "hi-IN" }
  let records: string[] = []
  let product: Product
  let orderId: string
  let shopper: Record<string, unknown>
  let admin: Record<string, unknown>

  before(async () => {
    const catalogue = await formatter().parse(
      readFileSync(join(ROOT, "src", "ui", "i18n", "locales", "hi.po"), "utf8"),
      { locale: "hi", sourceLocale: "en" } as never,
    )
    hindi = new Map(Object.values(catalogue).map((entry) => [entry.message ?? "", entry.translation ?? ""]))
    ;[product] = await homeTileProducts(app.server.url, 2)
    shopper = await logIn(app.server.url, "shopper@example.com")
    admin = await logIn(app.server.url, "admin@example.com")
    // What the server holds is shown as it is: its records' texts may be in any language.
    const { products } = await apiGet<{ products: Record<string, unknown>[] }>(
      app.server.url,
      "/api/products?keyword=&pageNumber=",
    )
    const { shops } = await apiGet<{ shops: Record<string, unknown>[] }>(app.server.url, "/api/shops")
    const { categorys } = await apiGet<{ categorys: Record<string, unknown>[] }>(app.server.url, "/api/categorys")
    const orders = await apiGet<Record<string, unknown>[]>(
      app.server.url,
      "/api/orders/myorders",
      shopper.token as string,
    )
    orderId = orders[0]._id as string
    const texts = (record: Record<string, unknown>): string[] =>
      Object.values(record).flatMap((value) =>
        typeof value === "string" ? [value] : typeof value === "object" && value !== null ? texts(value as never) : [],
      )
    // The language switch reads the same in every language, so that anybody finds it; an example
    // e-mail address is written in Latin letters in any language.
    records = [
      "भाषा / Language",
      "name@example.com",
      ...[...products, ...shops, ...categorys, ...orders, shopper, admin, ADDRESS].flatMap(texts),
    ]
  })

  async function page(
    options: BrowserContextOptions,
    path: string,
    session?: Record<string, unknown>,
    stored: Record<string, string> = {},
  ) {
    const opened = await app.newPage({ ...HINDI, ...options })
    if (session)
      await opened.addInitScript((record) => window.localStorage.setItem("userInfo", record), JSON.stringify(session))
    await opened.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value)
    }, stored)
    const line = { product: product._id, name: product.name, images: [], price: product.finalPrice, countInStock: 5 }
    await opened.addInitScript(
      (cart) => window.localStorage.setItem("cartItems", cart),
      JSON.stringify([{ ...line, qty: 2 }]),
    )
    await opened.goto(app.server.url + path)
    return opened
  }
  const settledPage = async (opened: Page) => {
    await opened.getByRole("progressbar").first().waitFor({ state: "detached", timeout: 15_000 })
    return opened
  }

  const screens: Screen[] = [
    {
      name: "home",
      open: async (options) => {
        const opened = await page(options, "/")
        await opened.getByRole("button", { name: /₹/ }).first().waitFor()
        return settledPage(opened)
      },
    },
    {
      name: "product",
      open: async (options) => {
        const opened = await page(options, "/product/" + product._id)
        await opened.getByRole("heading", { name: product.name, level: 2 }).waitFor()
        return settledPage(opened)
      },
    },
    {
      name: "cart",
      open: async (options) => {
        const opened = await page(options, "/cart")
        await opened.getByText(product.name).filter({ visible: true }).first().waitFor()
        return settledPage(opened)
      },
    },
    {
      name: "shipping-refused",
      open: async (options) => {
        const opened = await settledPage(await page(options, "/shipping", shopper))
        await opened.getByRole("button", { name: hi("Continue"), exact: true }).click()
        await opened.getByText(hi("Enter the address")).first().waitFor()
        return opened
      },
    },
    {
      name: "place-order",
      open: async (options) => {
        const stored = { shippingAddress: JSON.stringify(ADDRESS), paymentMethod: JSON.stringify("Cash") }
        const opened = await page(options, "/placeorder", shopper, stored)
        await opened.getByRole("radiogroup", { name: hi("Delivery") }).waitFor()
        return settledPage(opened)
      },
    },
    {
      name: "near-me-refused",
      open: async (options) => {
        const opened = await page(options, "/near-me")
        await opened
          .getByText(hi("Near Me needs your location to put the nearest shops first and show how far each one is."))
          .waitFor()
        return settledPage(opened)
      },
    },
    {
      name: "login-for-checkout",
      open: async (options) => {
        const opened = await page(options, "/shipping")
        await opened.getByText(hi("Sign in to check out. New to Ambrelo? Register to create your account.")).waitFor()
        return settledPage(opened)
      },
    },
    {
      name: "register-refused",
      open: async (options) => {
        const opened = await settledPage(await page(options, "/account/register"))
        await opened.getByRole("textbox", { name: hi("Phone Number") }).fill("98abc")
        await opened.getByRole("textbox", { name: hi("Password"), exact: true }).fill("abc")
        await opened.getByRole("button", { name: hi("Register"), exact: true }).click()
        await opened.getByText(hi("Enter a 10-digit mobile number starting with 6–9")).waitFor()
        return opened
      },
    },
    {
      name: "my-orders",
      open: async (options) => {
        const opened = await page(options, "/account/orders", shopper)
        await opened
          .getByRole("button", { name: new RegExp(orderId) })
          .first()
          .waitFor()
        return settledPage(opened)
      },
    },
    {
      name: "order",
      open: async (options) => {
        const opened = await page(options, "/account/orders/" + orderId, shopper)
        await opened.getByText(new RegExp(orderId)).first().waitFor()
        return settledPage(opened)
      },
    },
    {
      name: "login",
      open: async (options) => settledPage(await page(options, "/account/login")),
    },
    {
      name: "seller",
      open: async (options) => {
        const opened = await page(options, "/sell")
        await opened.getByRole("button", { name: hi("Register as a Seller") }).waitFor()
        return settledPage(opened)
      },
    },
    {
      name: "product-editor",
      open: async (options) => {
        const opened = await page(options, "/admin/products/" + product._id, admin)
        await opened.getByRole("button", { name: hi("Update"), exact: true }).waitFor()
        return settledPage(opened)
      },
    },
  ]

  for (const screen of screens) {
    it(`shows ${screen.name} in Hindi only, in both schemes at 360 and 412 points, axe clean in both`, async () => {
      for (const colorScheme of ["light", "dark"] as const) {
        for (const width of [360, 412]) {
          const opened = await screen.open({ colorScheme, viewport: { width, height: 800 } })
          assert.equal(await opened.evaluate(() => document.documentElement.lang), "hi")
          assert.deepEqual(await latinWordsLeft(opened, records), [], `${screen.name}, ${colorScheme}, ${width}`)
          if (width === 412)
            assert.deepEqual(await graveViolations(opened), [], `${screen.name} in Hindi, ${colorScheme}`)
          await saveScreenshots(opened, `hindi-${screen.name}-${colorScheme}-${width}`)
          await opened.context().close()
        }
      }
    })
  }
})
