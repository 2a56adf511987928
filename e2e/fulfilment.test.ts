// Fulfilling an order in a browser: the vendor dispatches and then delivers an order the shopper
// placed, the shopper's Order page then shows both times and no buttons, and an administrator marks
// it paid; screenshots and accessibility scans of the Order page and an order list in the light and
// dark schemes. The browser is an Indian English one on Indian time, so the times read one way.
import assert from "node:assert/strict"
import { before, describe, it } from "node:test"

import type { BrowserContextOptions, Page } from "playwright-core"

import { graveViolations } from "./axe"
import { saveScreenshots, setUpApp } from "./harness"
import { answerQuestion, api, openArea, openTab, question } from "./manage"
import { goBack, settled, type Product } from "./shopping"

const app = setUpApp()

const ADMIN = "admin@example.com"
const VENDOR = "vendor@example.com"
const SHOPPER = "shopper@example.com"
const INDIA: BrowserContextOptions = { locale: "en-IN", timezoneId: "Asia/Kolkata" }
const STEPS = ["Mark as Dispatched", "Mark as Delivered", "Mark as Paid"]

type Order = { _id: string; isPaid: boolean; paidAt?: string; dispatchedAt?: string; deliveredAt?: string }

/** A time as the app writes it in this browser: "12 Dec 2026, 9:27 pm". */
const written = (time: string | undefined) =>
  new Intl.DateTimeFormat("en-IN", {
    timeZone: "Asia/Kolkata",
    day: "numeric",
    month: "short",
    year: "numeric",
    hour: "numeric",
    minute: "2-digit",
  }).format(new Date(time!))

const orderOnServer = async (id: string) => (await api<Order>(app.server.url, ADMIN, "GET", `/api/orders/${id}`)).body

/**
 * Presses the Order page's button `step`, checks the question it asks (its title and `message`), and
 * goes ahead by the question's own button of that name; with `name`, screenshots and scans the question.
 */
async function markAs(page: Page, step: string, message: string, name?: string) {
  await page.getByRole("button", { name: step }).click()
  await question(page, step + "?")
    .getByText(message, { exact: true })
    .waitFor()
  if (name) await check(page, name)
  await answerQuestion(page, step + "?", step)
}

/** Opens the order of the list shown by its row, and waits for its page. */
async function openOrder(page: Page, id: string) {
  await page.getByRole("button", { name: new RegExp(`Id: ${id}$`) }).click()
  await page.getByRole("heading", { name: "Order Summary" }).filter({ visible: true }).waitFor()
}

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true })
const stepButtons = async (page: Page) => {
  const shown: string[] = []
  for (const name of STEPS)
    if ((await page.getByRole("button", { name }).filter({ visible: true }).count()) > 0) shown.push(name)
  return shown
}

/**
 * Waits until the page shows a status reached ("Dispatched on …"), then checks that its time is the
 * server's, as this browser writes it.
 */
async function reached(page: Page, id: string, status: string, time: (order: Order) => string | undefined) {
  await page
    .getByText(new RegExp("^" + status))
    .filter({ visible: true })
    .waitFor()
  const order = await orderOnServer(id)
  await visibleText(page, status + written(time(order))).waitFor()
}

/** Screenshots the page as `name` and scans it, in the scheme its context has. */
async function check(page: Page, name: string) {
  await settled(page)
  await saveScreenshots(page, name)
  assert.deepEqual(await graveViolations(page), [], name)
}

describe("fulfilling an order", () => {
  let placed: Order

  // The shopper orders a product of the vendor's, as the checkout posts it.
  before(async () => {
    const { body } = await api<{ products: Product[] }>(
      app.server.url,
      SHOPPER,
      "GET",
      "/api/products?keyword=Voltix%20Smart%20Watch&pageNumber=",
    )
    const watch = body.products[0]
    const amount = watch.finalPrice.toFixed(2)
    const order = await api<Order>(app.server.url, SHOPPER, "POST", "/api/orders", {
      orderItems: [{ product: watch._id, name: watch.name, qty: 1, price: watch.finalPrice }],
      shippingAddress: { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "9000000003" },
      paymentMethod: "Cash",
      itemsPrice: amount,
      shippingPrice: 0,
      taxPrice: 0,
      totalPrice: amount,
      pickOrder: "normal",
    })
    assert.equal(order.status, 201)
    placed = order.body
  })

  it("the vendor dispatches and then delivers it, and the list shows where it stands", async () => {
    const page = await app.openSignedIn(VENDOR, INDIA)
    await openArea(page, "Vendor")
    await openTab(page, "Orders")
    // The newest order waiting for dispatch comes first.
    const first = page.getByRole("button", { name: /Id: / }).first()
    await first.waitFor()
    assert.match(await first.innerText(), new RegExp(`Not dispatched · Not paid\\s*Id: ${placed._id}$`))
    await check(page, "vendor-orders-light")
    await openOrder(page, placed._id)
    await visibleText(page, "Not Dispatched").waitFor()
    assert.deepEqual(await stepButtons(page), ["Mark as Dispatched", "Mark as Paid"])
    await check(page, "order-vendor-light")

    await markAs(
      page,
      "Mark as Dispatched",
      "The shopper will see that this order is on its way.",
      "question-dispatch-light",
    )
    await reached(page, placed._id, "Dispatched on ", (order) => order.dispatchedAt)
    await visibleText(page, "Not Delivered").waitFor()
    assert.deepEqual(await stepButtons(page), ["Mark as Delivered", "Mark as Paid"])

    await markAs(page, "Mark as Delivered", "The shopper will see that this order has arrived.")
    await reached(page, placed._id, "Delivered on ", (order) => order.deliveredAt)
    assert.deepEqual(await stepButtons(page), ["Mark as Paid"])

    // The list below shows the order as its page now does, after those that wait.
    await goBack(page)
    const row = page.getByRole("button", { name: new RegExp(`Id: ${placed._id}$`) })
    await row.filter({ hasText: /Delivered · Not paid\s*Id: / }).waitFor()
    assert.doesNotMatch(await first.innerText(), new RegExp(`Id: ${placed._id}$`))
    await page.close()
  })

  it("the shopper's Order page shows both times and no buttons, in both schemes", async () => {
    const order = await orderOnServer(placed._id)
    for (const colorScheme of ["light", "dark"] as const) {
      const page = await app.openSignedIn(SHOPPER, { ...INDIA, colorScheme })
      await page.getByRole("tab", { name: "Account" }).click()
      await page.getByRole("button", { name: "My Orders", exact: true }).click()
      const row = page.getByRole("button", { name: new RegExp(`Id: ${placed._id}$`) })
      await row.waitFor()
      assert.match(await row.innerText(), /Delivered · Not paid\s*Id: /)
      await check(page, `my-orders-${colorScheme}`)
      await openOrder(page, placed._id)
      await visibleText(page, "Dispatched on " + written(order.dispatchedAt)).waitFor()
      await visibleText(page, "Delivered on " + written(order.deliveredAt)).waitFor()
      await visibleText(page, "Not Paid").waitFor()
      assert.deepEqual(await stepButtons(page), [])
      await check(page, `order-shopper-${colorScheme}`)
      await page.close()
    }
  })

  it("an administrator marks it paid", async () => {
    const page = await app.openSignedIn(ADMIN, { ...INDIA, colorScheme: "dark" })
    await openArea(page, "Admin")
    await openTab(page, "Orders")
    await page.getByRole("button", { name: /Id: / }).first().waitFor()
    await check(page, "admin-orders-dark")
    await openOrder(page, placed._id)
    assert.deepEqual(await stepButtons(page), ["Mark as Paid"])
    await markAs(
      page,
      "Mark as Paid",
      "This records that the cash for this order has been collected.",
      "question-paid-dark",
    )
    await reached(page, placed._id, "Paid on ", (order) => order.paidAt)
    assert.deepEqual(await stepButtons(page), [])
    await check(page, "order-admin-dark")
    await page.close()
  })
})
