// What the browser tests of the administration and vendor areas share.
import assert from "node:assert/strict"

import type { Page } from "playwright-core"

import { graveViolations } from "./axe"
import { apiCall, logIn, saveScreenshots } from "./harness"

/** A server call made as the demo account `email`, the way the app makes it; the answer's body. */
export async function api<T>(
  serverUrl: string,
  email: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  const { token } = (await logIn(serverUrl, email)) as { token: string }
  return apiCall<T>(serverUrl, method, path, { token, body })
}

/** Opens the drawer's "Admin" or "Vendor" entry and waits until the drawer has slid away and stopped. */
export async function openArea(page: Page, entry: "Admin" | "Vendor"): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click()
  await page.getByText(entry, { exact: true }).click()
  await page.waitForFunction(DRAWER_GONE, undefined, { polling: "raf" })
}

// Given as text, since functions handed to the page must not carry helpers of the test's compiler:
// true once the drawer's last entry is off screen and has not moved since the previous frame.
const DRAWER_GONE = `(() => {
  const label = Array.from(document.querySelectorAll("div")).find(
    (element) => element.childElementCount === 0 && element.textContent === "Share this App",
  )
  const right = label === undefined ? -1 : label.getBoundingClientRect().right
  const still = window.drawerRight === right
  window.drawerRight = right
  return right <= 0 && still
})()`

export const openTab = (page: Page, name: string) => page.getByRole("tab", { name }).click()

/** The text input named `label` (its label above it). */
export const field = (page: Page, label: string) => page.getByRole("textbox", { name: label, exact: true })

/** Waits until the input named `label` holds a text that `pattern` matches, and gives it back. */
export async function valueOf(page: Page, label: string, pattern: RegExp): Promise<string> {
  const input = await field(page, label).elementHandle()
  await page.waitForFunction(
    ([element, source]) => new RegExp(source as string).test((element as HTMLInputElement).value),
    [input, pattern.source] as const,
  )
  return field(page, label).inputValue()
}

/** Waits until no activity indicator is shown. */
export const idle = (page: Page) => page.getByRole("progressbar").first().waitFor({ state: "detached" })

/** A 2 x 2 orange PNG, what a user would pick as a picture. */
export const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN4ViEHRAwQCgAsvgXxD+p8AgAAAABJRU5ErkJggg==",
  "base64",
)

/** Picks `PNG` through the browser's file chooser, which "Browse image" (the `index`th) opens. */
export async function choosePicture(page: Page, name: string, index = 0): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "Browse image" }).nth(index).click(),
  ])
  await chooser.setFiles({ name, mimeType: "image/png", buffer: PNG })
}

export type ListedOrder = { _id: string; isDispatched?: boolean; isDelivered?: boolean }

/**
 * Waits for the order rows and checks they show `orders` (as the server lists them, newest first)
 * with what waits first: those to dispatch, then those on their way, then the rest, each group in
 * the server's order; and the count of what waits above them. Opens the first.
 */
export async function checkOrderRows(page: Page, orders: ListedOrder[], where: string): Promise<void> {
  assert.ok(orders.length >= 1, "the demo marketplace has orders to show")
  const group = (order: ListedOrder) => (!order.isDispatched ? 0 : !order.isDelivered ? 1 : 2)
  const rows = page.getByRole("button", { name: /Id: / })
  await rows.first().waitFor()
  assert.deepEqual(
    (await rows.allInnerTexts()).map((text) => /Id: (\S+)/.exec(text)?.[1]),
    [...orders].sort((a, b) => group(a) - group(b)).map((order) => order._id),
  )
  const count = (g: number) => orders.filter((order) => group(order) === g).length
  const waiting = [count(0) > 0 && `${count(0)} to dispatch`, count(1) > 0 && `${count(1)} to deliver`]
  const said = waiting.filter((part) => part !== false).join(" · ") || "Nothing to dispatch or deliver"
  await page.getByText(said, { exact: true }).filter({ visible: true }).waitFor()
  await saveScreenshots(page, where)
  await assertAccessible(page, where)
  await rows.first().click()
  // The stack's header names the route; the order screen itself belongs to the account area.
  await page.getByRole("heading", { name: "Order", exact: true }).first().waitFor()
}

/** Fails on any critical or serious accessibility violation of what the page shows now. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  assert.deepEqual(await graveViolations(page), [], where)
}

/** The app's question `title` on display: a modal dialog named by it. */
export const question = (page: Page, title: string) => page.getByRole("dialog", { name: title, exact: true })

/**
 * Answers the app's question `title` (the dialog that a press has just opened) with its button
 * `button`, as the user would, and waits for the dialog to close.
 */
export async function answerQuestion(page: Page, title: string, button: string): Promise<void> {
  const dialog = question(page, title)
  await dialog.getByRole("button", { name: button, exact: true }).click()
  await dialog.waitFor({ state: "detached" })
}

/** The header's back arrow of the screen on display. */
export const backArrow = (page: Page) => page.getByRole("link", { name: /back$/i }).filter({ visible: true })
