// The web build under the server's page policy (Content-Security-Policy and the other headers):
// Home, a product page, Near Me, Login, a page in Hindi with its font and the shop editor with a
// picture upload run with no violation reported. Chromium reports each as a console message and a securitypolicyviolation event.
// The other journeys set the policy aside (see the harness), so these pages wait only for what the
// page shows, never with waitForFunction, whose eval the policy forbids.
import assert from "node:assert/strict"
import { describe, it } from "node:test"

import type { BrowserContextOptions, Page } from "playwright-core"

import { apiGet, artifactPath, logIn, setUpApp, waitForHome } from "./harness"
import { choosePicture, field, idle } from "./manage"
import { goBack, homeTileProducts } from "./shopping"

const app = setUpApp()

/** A phone-sized page under the page policy, and everything it reports against the policy. */
async function pageUnderPolicy(options: BrowserContextOptions = {}): Promise<{ page: Page; violations: string[] }> {
  const page = await app.newPage({ ...options, bypassCSP: false })
  const violations: string[] = []
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(`console: ${message.text()}`)
  })
  await page.exposeFunction("reportViolation", (text: string) => violations.push(`event: ${text}`))
  await page.addInitScript(() =>
    document.addEventListener("securitypolicyviolation", (event) =>
      (window as unknown as { reportViolation: (text: string) => void }).reportViolation(
        `${event.effectiveDirective} blocked ${event.blockedURI} ${event.sample}`,
      ),
    ),
  )
  return { page, violations }
}

/** The text input whose value is `value` (React keeps the attribute in step with the value). */
const inputHolding = (page: Page, value: string) => page.locator(`input[value="${value}"]`)

describe("the page policy", () => {
  it("is sent with the page, the build's files and the API's answers", async () => {
    const page = await app.newPage()
    const home = await page.request.get(app.server.url + "/")
    const script = /src="([^"]+\.js)"/.exec(await home.text())?.[1] as string
    for (const path of ["/", "/product/anything", script, "/api/products/top"]) {
      const headers = (await page.request.get(app.server.url + path)).headers()
      const policy = headers["content-security-policy"] ?? ""
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "img-src 'self' blob:",
        "font-src 'self'",
        "connect-src 'self'",
        "frame-ancestors 'none'",
        "style-src-attr 'none'",
      ]) {
        // Beside 'self', scripts may run only as the inline scripts of index.html, named by their hashes.
        const given = policy.split(";").map((part) => part.replace(/( 'sha256-[A-Za-z0-9+/=]+')+$/, ""))
        assert.ok(given.includes(directive), `${path}: ${directive} in ${policy}`)
      }
      assert.deepEqual(
        [headers["x-frame-options"], headers["referrer-policy"], headers["x-content-type-options"]],
        ["DENY", "no-referrer", "nosniff"],
        path,
      )
    }
    await page.close()
  })

  it("lets Home, a product page, Near Me and Login run with no violation", async () => {
    const [product] = await homeTileProducts(app.server.url, 1)
    const { page, violations } = await pageUnderPolicy()
    await page.context().grantPermissions(["geolocation"], { origin: app.server.url })
    await page.context().setGeolocation({ latitude: 12.97, longitude: 77.59 })
    await page.goto(app.server.url + "/")
    await waitForHome(page)

    await page.getByRole("button", { name: product.name }).first().click()
    await page.getByRole("heading", { name: product.name, level: 2 }).waitFor()
    await page.getByRole("button", { name: "Add To Cart" }).waitFor()
    await goBack(page)
    await waitForHome(page)

    const { shops } = await apiGet<{ shops: { name: string }[] }>(app.server.url, "/api/shops")
    await page.getByRole("tab", { name: "Near Me" }).click()
    await page.getByText(shops[0].name, { exact: true }).filter({ visible: true }).first().waitFor()

    await page.getByRole("tab", { name: "Account" }).click()
    await page.getByRole("button", { name: "Log In", exact: true }).waitFor()
    await page.getByRole("textbox", { name: "Email Address", exact: true }).fill("shopper@example.com")
    assert.deepEqual(violations, [])
    await page.close()
  })

  it("lets a page in Hindi load its texts and the Devanagari font with no violation", async () => {
    const { page, violations } = await pageUnderPolicy({ locale: "hi-IN" })
    const font = page.waitForResponse((response) => /devanagari-400-normal\.[0-9a-f]+\.woff2$/.test(response.url()))
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    await page.getByRole("tab", { name: "होम", exact: true }).waitFor()
    assert.equal((await font).status(), 200)
    assert.deepEqual(violations, [])
    await page.close()
  })

  it("lets the shop editor load its shop, fill every field and upload a picture with no violation", async () => {
    const vendor = (await logIn(app.server.url, "vendor@example.com")) as { _id: string; token: string }
    const shop = await apiGet<{ name: string; aadharNumber: string; panNumber: string }>(
      app.server.url,
      `/api/shops/vendor/${vendor._id}`,
      vendor.token,
    )
    const { page, violations } = await pageUnderPolicy()
    await page.addInitScript(
      (record) => window.localStorage.setItem("userInfo", record),
      JSON.stringify(await logIn(app.server.url, "vendor@example.com")),
    )
    await page.goto(app.server.url + "/")
    await waitForHome(page)
    await page.getByRole("button", { name: "Open menu" }).click()
    await page.getByText("Vendor", { exact: true }).click()
    // Clicked once the drawer has slid away from it.
    await page.getByRole("button", { name: shop.name }).click()
    await page.getByRole("heading", { name: "Edit Shop", level: 2 }).waitFor()
    await inputHolding(page, shop.name).waitFor()
    // The identity and tax numbers reach the owner's editor, read with the session's token.
    assert.deepEqual(
      [await field(page, "Aadhar Number").inputValue(), await field(page, "PAN Number").inputValue()],
      [shop.aadharNumber, shop.panNumber],
    )
    await choosePicture(page, "front.png")
    await page.locator('input[value^="/uploads/"][value$=".png"]').waitFor()
    await idle(page)
    await page.screenshot({ path: artifactPath("policy-shop-edit.png") })
    assert.deepEqual(violations, [])
    await page.close()
  })
})
