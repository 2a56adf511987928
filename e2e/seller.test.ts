// The drawer's Seller area in a browser: the "How to Sell?" page scrolls to its button at a phone's
// height, Login saying why for a visitor, the message (in the app's dialog) for an account without a
// phone number, and a request that the server records for the administrators' user list, with the
// page then saying it was sent; with screenshots and scans.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { Page } from "playwright-core"

import { graveViolations } from "./axe"
import { openDialog, readMessage } from "./dialogs"
import { apiCall, apiGet, artifactPath, DEMO_PASSWORD, logIn, setUpApp } from "./harness"

const app = setUpApp()

const REGISTER = "Register as a Seller"

async function openHowToSell(page: Page) {
  await page.getByRole("button", { name: "Open menu" }).click()
  await page.getByText("Seller", { exact: true }).click()
  await page.getByRole("heading", { name: "How to Sell?" }).waitFor()
  // The drawer slides away to the left; the page is looked at once the left edge shows the page again.
  await page.waitForFunction(() => {
    for (let node = document.elementFromPoint(2, innerHeight / 2); node; node = node.parentElement) {
      const text = node.textContent ?? ""
      if (text.includes("Share this App") && !text.includes("How to Sell?")) return false
    }
    return true
  })
}

/** Scrolls the page with the mouse wheel, as a user would, until the button is wholly in the window. */
async function scrollToRegister(page: Page) {
  const { width, height } = page.viewportSize()!
  await page.mouse.move(width / 2, height / 2)
  await page.mouse.wheel(0, 3000)
  await page.waitForFunction((name) => {
    const button = [...document.querySelectorAll("[role=button]")].find((el) => el.textContent === name)
    const box = button?.getBoundingClientRect()
    return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight
  }, REGISTER)
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.textContent)

describe("the Seller area", () => {
  it("scrolls to Register as a Seller at 412 x 860, takes a visitor to Login, which says why, and goes on to the request after", async () => {
    const page = await app.openHome()
    await page.setViewportSize({ width: 412, height: 860 })
    await openHowToSell(page)
    const button = page.getByRole("button", { name: REGISTER })
    assert.ok((await button.boundingBox())!.y > 860, "the button starts below the window's edge")
    await page.screenshot({ path: artifactPath("how-to-sell.png") })
    assert.deepEqual(await graveViolations(page), [])

    await scrollToRegister(page)
    await page.screenshot({ path: artifactPath("how-to-sell-scrolled.png") })
    // Login at once, with no message first, saying why; signed in, the app goes on to the request.
    await button.click()
    await page
      .getByText("Sign in to ask to sell on Ambrelo. New to Ambrelo? Register to create your account.")
      .filter({ visible: true })
      .waitFor()
    assert.equal(await openDialog(page).count(), 0)
    await page.screenshot({ path: artifactPath("how-to-sell-not-signed-in.png") })
    assert.deepEqual(await graveViolations(page), [], "Login saying why")
    await page.getByRole("textbox", { name: "Email Address", exact: true }).fill("shopper@example.com")
    await page.getByRole("textbox", { name: "Password", exact: true }).fill(DEMO_PASSWORD)
    await page.getByRole("button", { name: "Log In", exact: true }).click()
    await page.getByRole("heading", { name: "Are you sure ?" }).waitFor()
    assert.equal(new URL(page.url()).pathname, "/sell/request")
    await page.close()
  })

  it("tells a signed-in user without a phone number to add one", async () => {
    const body = { name: "Nisha Patel", email: "nisha@example.com", phone: "", password: DEMO_PASSWORD }
    const { status } = await apiCall(app.server.url, "POST", "/api/users", { body })
    assert.equal(status, 201)
    const page = await app.openSignedIn("nisha@example.com")
    await openHowToSell(page)
    await page.getByRole("button", { name: REGISTER }).click()
    assert.deepEqual(await readMessage(page), [
      "Phone Number Missing!",
      "Submit your Phone Number in your Profile to Sell your Products.",
    ])
    // Escape closes it too, and the focus returns to the button.
    await page.keyboard.press("Escape")
    await openDialog(page).waitFor({ state: "detached" })
    assert.equal(await focused(page), REGISTER)
    assert.equal(await page.getByRole("button", { name: "Confirm" }).count(), 0)
    await page.close()
  })

  it("sends a shopper's request, which the administrators' user list then shows", async () => {
    const page = await app.openSignedIn("shopper@example.com")
    await openHowToSell(page)
    await page.getByRole("button", { name: REGISTER }).click()
    const confirm = page.getByRole("button", { name: "Confirm" })
    await confirm.waitFor()
    await page.getByRole("heading", { name: "Are you sure ?" }).waitFor()
    await page.screenshot({ path: artifactPath("seller-request.png") })
    assert.deepEqual(await graveViolations(page), [])

    await confirm.click()
    await page
      .getByText("Your request has been sent to the administrators. You will get a confirmation very soon.")
      .waitFor()
    // Done: the page says so, without the question and its button.
    await page.getByRole("heading", { name: "Request sent" }).waitFor()
    assert.equal(await page.getByRole("heading", { name: "Are you sure ?" }).count(), 0)
    assert.equal(await confirm.count(), 0)
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme })
      await page.screenshot({ path: artifactPath(`seller-request-sent-${colorScheme}.png`) })
      assert.deepEqual(await graveViolations(page), [], `the request sent, ${colorScheme}`)
    }

    const admin = await logIn(app.server.url, "admin@example.com")
    const users = await apiGet<{ email: string; sellerRequested: boolean }[]>(
      app.server.url,
      "/api/users",
      String(admin.token),
    )
    const shopper = users.find((user) => user.email === "shopper@example.com")
    assert.equal(shopper?.sellerRequested, true)
    await page.close()
  })
})
