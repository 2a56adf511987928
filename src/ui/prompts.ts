import { askToConfirm, showAlert } from "../platform/alerts"
import { requestLocationPermission, requestMediaLibraryPermission } from "../platform/permissions"
import type { FulfilmentStep } from "../state/orders"

// Every message and question the app shows, with its texts: screens call these, never showAlert or
// askToConfirm with words of their own.

/** Asks for the location permission; a refusal (or a failing service) is told. Resolves true when granted. */
export async function askLocationPermission(): Promise<boolean> {
  const granted = await requestLocationPermission()
  if (!granted)
    showAlert("Insufficient permissions!", "You need to grant location permissions to use this app.", "Okay")
  return granted
}

/** Asks for access to the picture library; a refusal (or a failing service) is told. Resolves true when granted. */
export async function askMediaLibraryPermission(): Promise<boolean> {
  const granted = await requestMediaLibraryPermission()
  if (!granted) showAlert("Sorry, we need Media Library permissions to make this work!")
  return granted
}

/** Told when the current position could not be read for a form. */
export function alertLocationFailed(): void {
  showAlert("Could not fetch location!", "Please try again later.", "Okay")
}

/**
 * Told when somebody who is not signed in asks for what needs a session (checkout, selling);
 * `then` runs once the message is closed.
 */
export function alertNotSignedIn(then?: () => void): void {
  showAlert(
    "Login to Continue.",
    "you are not logged in this app. If you want to continue then you have to login.",
    undefined,
    then,
  )
}

/** Told when the server refused the stored session and the app signed the user out. */
export function alertSessionEnded(): void {
  showAlert("Your session has ended. Please sign in again.")
}

/** Told when the signed-in user's record has no phone number. */
export function alertPhoneMissing(): void {
  showAlert("Phone Number Missing!", "Submit your Phone Number in your Profile to Sell your Products.")
}

/** Tells a failure in its own words (the share sheet that cannot open). */
export function alertFailure(failure: unknown): void {
  showAlert(failure instanceof Error ? failure.message : String(failure))
}

/** Asks before a record is deleted; resolves true for "Delete". */
export function confirmDelete(name: string): Promise<boolean> {
  return askToConfirm(`Delete ${name}?`, { confirm: "Delete", cancel: "Cancel" })
}

/** Asks before an editor that "+" opened is left with its new record never updated; true for "Discard". */
export function confirmDiscard(kind: string): Promise<boolean> {
  return askToConfirm(`Discard this new ${kind}?`, { confirm: "Discard", cancel: "Keep Editing" })
}

/** Told when the new record that the user discarded could not be deleted, with the server's reason. */
export function alertDiscardFailed(kind: string, reason: string): void {
  showAlert(`The new ${kind} could not be deleted`, reason)
}

// A step's title names its button, its question (with a question mark) and the answer that goes ahead.
const ORDER_STEPS: Record<FulfilmentStep, { title: string; message: string }> = {
  dispatch: { title: "Mark as Dispatched", message: "The shopper will see that this order is on its way." },
  deliver: { title: "Mark as Delivered", message: "The shopper will see that this order has arrived." },
  pay: { title: "Mark as Paid", message: "This records that the cash for this order has been collected." },
}

/** The title of a fulfilment step's button ("Mark as Dispatched"). */
export function orderStepTitle(step: FulfilmentStep): string {
  return ORDER_STEPS[step].title
}

/** Asks whether to record a step of an order's fulfilment; resolves true to go ahead. */
export function confirmOrderStep(step: FulfilmentStep): Promise<boolean> {
  const { title, message } = ORDER_STEPS[step]
  return askToConfirm(title + "?", { confirm: title, cancel: "Cancel", destructive: false }, message)
}
