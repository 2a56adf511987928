// The app's own dialog in the browser tests, showing a message: its title, the message below it when
// there is one, and the one button that closes it. Read and closed as a user would.
import assert from "node:assert/strict"

import type { Locator, Page } from "playwright-core"

/** The app's dialog on display, whichever it is: a modal dialog. */
export const openDialog = (page: Page): Locator => page.locator('[role="dialog"][aria-modal="true"]')

/**
 * Waits for the app's message and gives back what it says: its title, then its message when it has
 * one. Checks on the way that the dialog is named by its title and that its one button is `button`.
 */
export async function readMessage(page: Page, button = "OK"): Promise<string[]> {
  const dialog = openDialog(page)
  await dialog.waitFor()
  const title = await dialog.getByRole("heading").innerText()
  assert.equal(await dialog.getAttribute("aria-label"), title, "the dialog is named by its title")
  assert.deepEqual(await dialog.getByRole("button").allInnerTexts(), [button], "the message's one button")
  const describedBy = await dialog.getAttribute("aria-describedby")
  if (describedBy === null) return [title]
  return [title, await page.locator(`[id="${describedBy}"]`).innerText()]
}

/**
 * Waits for the app's message, presses its one button `button` and waits for the dialog to close;
 * gives back what the message said (see `readMessage`).
 */
export async function closeMessage(page: Page, button = "OK"): Promise<string[]> {
  const said = await readMessage(page, button)
  // This dialog, not whichever is open: a second message would be a dialog of its own.
  const dialog = await openDialog(page).elementHandle()
  await openDialog(page).getByRole("button", { name: button, exact: true }).click()
  await dialog!.waitForElementState("hidden")
  return said
}
