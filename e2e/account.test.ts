// The Account tab in a browser against the demo marketplace: a refused sign-in, signing in, the
// profile and its update, logout, registration, a password reset, and the shopper's orders; with a
// screenshot of each screen and an accessibility scan of the forms and the order page.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { graveViolations } from "./axe"
import { apiCall, artifactPath, DEMO_PASSWORD, logIn, saveScreenshots, setUpApp } from "./harness"
import { grouped } from "./shopping"

const app = setUpApp()

const SHOPPER = "shopper@example.com"

async function openAccountTab(page: Page) {
  await page.getByRole("tab", { name: "Account" }).click()
}

const textbox = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true })
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true })

/** Waits until the Profile form shows the signed-in user's record. */
async function profileShown(page: Page, name: string) {
  await button(page, "Logout").waitFor()
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll("input")].some((input) => input.value === expected),
    name,
  )
}

async function signIn(page: Page, email: string, password: string) {
  await textbox(page, "Email Address").fill(email)
  await textbox(page, "Password").fill(password)
  await button(page, "Log In").click()
}

async function api<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
  const answer = await apiCall<T>(app.server.url, method, path, { token, body })
  assert.ok(answer.status >= 200 && answer.status < 300, `${method} ${path}: ${answer.status}`)
  return answer.body
}

describe("the Account tab", () => {
  it("shows a refused sign-in above the still filled form", async () => {
    const page = await app.openHome()
    await openAccountTab(page)
    await page.screenshot({ path: artifactPath("login.png") })
    assert.deepEqual(await graveViolations(page), [])

    await signIn(page, SHOPPER, "not-the-password")
    const failure = page.getByRole("alert")
    await failure.waitFor()
    assert.equal(await failure.innerText(), "Invalid email or password")
    const emailBox = await textbox(page, "Email Address").boundingBox()
    assert.ok((await failure.boundingBox())!.y < emailBox!.y, "the failure stands above the form")
    assert.equal(await textbox(page, "Email Address").inputValue(), SHOPPER)
    assert.equal(await textbox(page, "Password").inputValue(), "not-the-password")
    await page.screenshot({ path: artifactPath("login-failed.png") })
    await page.close()
  })

  it("signs in, shows the profile, updates the name with empty password boxes, and logs out", async () => {
    const page = await app.openHome()
    await openAccountTab(page)
    await textbox(page, "Email Address").fill(SHOPPER)
    await textbox(page, "Password").fill(DEMO_PASSWORD)
    // Enter on the password field signs in, as "Log In" does.
    await textbox(page, "Password").press("Enter")

    const session = await logIn(app.server.url, SHOPPER)
    const record = await api<{ name: string; email: string; phone: string }>(
      "GET",
      "/api/users/profile",
      String(session.token),
    )
    await profileShown(page, record.name)
    assert.deepEqual(
      [
        await textbox(page, "Name").inputValue(),
        await textbox(page, "Email Address").inputValue(),
        await textbox(page, "Phone Number").inputValue(),
        await textbox(page, "Password").inputValue(),
        await textbox(page, "Confirm Password").inputValue(),
      ],
      [record.name, record.email, record.phone, "", ""],
    )
    await page.screenshot({ path: artifactPath("profile.png") })
    assert.deepEqual(await graveViolations(page), [])

    const renamed = record.name + " Devi"
    await textbox(page, "Name").fill(renamed)
    // The update's answer, then the profile loaded again from the server.
    const reloaded = page.waitForResponse(
      (r) => r.url().endsWith("/api/users/profile") && r.request().method() === "GET",
    )
    const updated = page.waitForResponse(
      (r) => r.url().endsWith("/api/users/profile") && r.request().method() === "PUT",
    )
    await button(page, "Update").click()
    assert.equal((await updated).status(), 200)
    await reloaded
    await profileShown(page, renamed)
    const after = await api<{ name: string }>("GET", "/api/users/profile", String(session.token))
    assert.equal(after.name, renamed)
    // Empty password boxes keep the old password.
    assert.equal((await logIn(app.server.url, SHOPPER)).name, renamed)

    await button(page, "Logout").click()
    await button(page, "Log In").waitFor()
    assert.equal(await page.evaluate(() => localStorage.getItem("userInfo")), null)
    await page.close()
  })

  it("signs in the administrator and the vendor, whose areas then appear in the drawer", async () => {
    for (const [email, area] of [
      ["admin@example.com", "Admin"],
      ["vendor@example.com", "Vendor"],
    ]) {
      const page = await app.openHome()
      await openAccountTab(page)
      await signIn(page, email, DEMO_PASSWORD)
      await button(page, "Logout").waitFor()
      await page.getByRole("tab", { name: "Home" }).click()
      await page.getByRole("button", { name: "Open menu" }).click()
      await page.getByText(area, { exact: true }).waitFor()
      await page.close()
    }
  })

  it("registers a new account and lands on its profile; its My Orders says there are none yet", async () => {
    const page = await app.openHome()
    await openAccountTab(page)
    await button(page, "Register").click()
    await textbox(page, "Name").waitFor()
    await textbox(page, "Name").fill("Meera Nair")
    await textbox(page, "Email Address").fill("meera@example.com")
    await textbox(page, "Phone Number").fill("9000000042")
    await textbox(page, "Password").fill("meera-secret")
    await textbox(page, "Confirm Password").fill("meera-secret-typo")
    await button(page, "Register").click()
    await page.getByText("Passwords do not match", { exact: true }).waitFor()
    await page.screenshot({ path: artifactPath("register.png") })
    assert.deepEqual(await graveViolations(page), [])

    await textbox(page, "Confirm Password").fill("meera-secret")
    await textbox(page, "Confirm Password").press("Enter")
    await profileShown(page, "Meera Nair")
    assert.equal(await textbox(page, "Email Address").inputValue(), "meera@example.com")

    // A new account has no orders: My Orders says so and leads to the shop, in both schemes.
    await button(page, "My Orders").click()
    await page.getByText("You have no orders yet").filter({ visible: true }).waitFor()
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme })
      await page.screenshot({ path: artifactPath(`my-orders-empty-${colorScheme}.png`) })
      assert.deepEqual(await graveViolations(page), [], `My Orders without orders, ${colorScheme}`)
    }
    await button(page, "Start Shopping").click()
    await page.getByRole("heading", { name: "Featured Shops" }).filter({ visible: true }).waitFor()
    assert.equal(new URL(page.url()).pathname, "/")
    await page.close()
  })

  it("asks for a new password and shows the notice on Login", async () => {
    await api("POST", "/api/users", undefined, {
      name: "Kiran Rao",
      email: "kiran@example.com",
      phone: "",
      password: "kiran-secret",
    })
    const page = await app.openHome()
    await openAccountTab(page)
    await button(page, "Forgot Password?").click()
    await button(page, "Get New Password").waitFor()
    await page.screenshot({ path: artifactPath("forgot-password.png") })
    await textbox(page, "Email Address").fill("kiran@example.com")
    await button(page, "Get New Password").click()

    await page.getByText("We have sent a new Password on Your Email Address.", { exact: true }).waitFor()
    await button(page, "Log In").waitFor()
    assert.equal(await button(page, "Get New Password").count(), 0)
    await page.screenshot({ path: artifactPath("login-after-reset.png") })
    await page.close()
  })

  it("lists the shopper's orders and opens one with its texts", async () => {
    const session = await logIn(app.server.url, SHOPPER)
    const token = String(session.token)
    type Order = {
      _id: string
      user: { name: string; email: string }
      orderItems: { name: string; qty: number; price: number }[]
      paymentMethod: string
      totalPrice: string
      pickOrder: string
      isPaid: boolean
      isDelivered: boolean
    }
    const orders = await api<Order[]>("GET", "/api/orders/myorders", token)
    assert.ok(orders.length > 0, "the demo shopper has orders")

    const page = await app.openSignedIn(SHOPPER)
    await openAccountTab(page)
    await button(page, "My Orders").click()
    const tiles = page.getByRole("button", { name: /Id: / })
    await tiles.first().waitFor()
    assert.equal(await tiles.count(), orders.length)
    await page.screenshot({ path: artifactPath("my-orders.png") })

    const order = await api<Order>("GET", `/api/orders/${orders[0]._id}`, token)
    await tiles.first().click()
    await page.getByRole("heading", { name: "Order Summary" }).waitFor()
    const first = order.orderItems[0]
    const items = order.orderItems.reduce((sum, line) => sum + line.qty * line.price, 0)
    for (const text of [
      `Id: ${order._id}`,
      `Name: ${order.user.name}`,
      `Email: ${order.user.email}`,
      `Delivery: ${order.pickOrder}`,
      order.paymentMethod,
      first.name,
      `${first.qty} x ₹${grouped(first.price)} = ₹${grouped(Number((Math.round(first.qty * first.price * 100) / 100).toFixed(2)))}`,
      `₹${grouped((Math.round(items * 100) / 100).toFixed(2))}`,
      `₹${grouped(order.totalPrice)}`,
      order.isPaid ? "Paid on" : "Not Paid",
      order.isDelivered ? "Delivered on" : "Not Delivered",
      // The promise of delivery, only while the shopper's own order is on its way.
      ...(order.isDelivered ? [] : ["Your Order is Placed Successfully! You will get your Product very soon."]),
    ]) {
      // The list stays below in the stack, hidden; only what the order page shows counts.
      await page.getByText(text).filter({ visible: true }).first().waitFor()
    }
    await saveScreenshots(page, "order")
    assert.deepEqual(await graveViolations(page), [])
    await page.close()
  })
})
