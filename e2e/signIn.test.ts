// Pages that need a session, in a browser: opened signed out they open Login, which says why, and
// the app goes on to them after the sign-in (My Orders by its address; the address form after
// "Proceed To Checkout"); a shopper opening the administration's address is told whom it is for;
// a session the server refuses is ended with one notice. Screenshots and accessibility scans of
// Login with its line and of the page for administrators, in both colour schemes.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { graveViolations } from "./axe"
import { closeMessage, openDialog } from "./dialogs"
import { artifactPath, DEMO_PASSWORD, logIn, setUpApp } from "./harness"
import { homeTileProducts, settled } from "./shopping"

const app = setUpApp()

const SHOPPER = "shopper@example.com"

const path = (page: Page) => new URL(page.url()).pathname
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true })

async function signIn(page: Page, email: string) {
  await page.getByRole("textbox", { name: "Email Address", exact: true }).fill(email)
  await page.getByRole("textbox", { name: "Password", exact: true }).fill(DEMO_PASSWORD)
  await page.getByRole("button", { name: "Log In", exact: true }).click()
}

describe("sign in and come back", () => {
  it("/account/orders signed out opens Login with its reason; signing in goes on to My Orders", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      const page = await app.newPage({ colorScheme })
      await page.goto(app.server.url + "/account/orders")
      await visible(page, "Sign in to continue").waitFor()
      assert.equal(path(page), "/account/login")
      await page.screenshot({ path: artifactPath(`login-to-continue-${colorScheme}.png`) })
      assert.deepEqual(await graveViolations(page), [], `Login with its reason, ${colorScheme}`)
      if (colorScheme === "dark") {
        await page.close()
        continue
      }
      await signIn(page, SHOPPER)
      await visible(page, /^Id: /).first().waitFor()
      assert.equal(path(page), "/account/orders")
      // Profile is beneath, as when My Orders is opened from it.
      await page.getByRole("link", { name: /back$/i }).filter({ visible: true }).click()
      await page.getByRole("button", { name: "Logout" }).filter({ visible: true }).waitFor()
      await page.close()
    }
  })

  it("Proceed To Checkout signed out: Login at once, saying why, then the address form after signing in, over the cart", async () => {
    const page = await app.openHome()
    const [product] = await homeTileProducts(app.server.url, 1)
    await page.getByRole("button", { name: product.name }).first().click()
    await page.getByRole("button", { name: "Add To Cart" }).click()
    await page.getByRole("button", { name: "Proceed To Checkout" }).click()
    await visible(page, "Sign in to check out. New to Ambrelo? Register to create your account.").waitFor()
    await signIn(page, SHOPPER)
    await page.getByRole("textbox", { name: "Postal Code", exact: true }).filter({ visible: true }).waitFor()
    assert.equal(path(page), "/shipping")
    // Back leads to the cart, which the address form was asked from.
    await page.getByRole("link", { name: /back$/i }).filter({ visible: true }).click()
    await visible(page, "Subtotal (1) items").waitFor()
    assert.equal(path(page), "/cart")
    await page.close()
  })

  it("a shopper opening /admin/users is told the page is for administrators, with the way Home", async () => {
    for (const colorScheme of ["light", "dark"] as const) {
      const page = await app.openSignedIn(SHOPPER, { colorScheme })
      await page.goto(app.server.url + "/admin/users")
      await visible(page, "This page is for administrators.").waitFor()
      await page.screenshot({ path: artifactPath(`no-access-${colorScheme}.png`) })
      assert.deepEqual(await graveViolations(page), [], `the page for administrators, ${colorScheme}`)
      await page.getByRole("button", { name: "Go to Home" }).click()
      await page.getByRole("heading", { name: "Featured Shops" }).filter({ visible: true }).waitFor()
      assert.equal(path(page), "/")
      await page.close()
    }
  })

  it("a session the server refuses while browsing ends with one notice, and the Account tab offers Login", async () => {
    const session = (await logIn(app.server.url, SHOPPER)) as Record<string, unknown>
    const page = await app.newPage()
    // A stored session whose token the server no longer accepts.
    await page.addInitScript(
      (record) => window.localStorage.setItem("userInfo", record),
      JSON.stringify({ ...session, token: "not-a-valid-token" }),
    )
    await page.goto(app.server.url + "/")
    await page.getByRole("heading", { name: "Featured Shops" }).waitFor()
    // Profile loads the profile and the orders: both are refused.
    await page.getByRole("tab", { name: "Account" }).click()
    assert.deepEqual(await closeMessage(page), ["Your session has ended. Please sign in again."])
    await page.getByRole("button", { name: "Log In", exact: true }).filter({ visible: true }).waitFor()
    await settled(page)
    // A second notice would have opened once the first was closed.
    assert.equal(await openDialog(page).count(), 0, "one notice")
    assert.equal(await page.evaluate(() => window.localStorage.getItem("userInfo")), null)
    await page.close()
  })
})
