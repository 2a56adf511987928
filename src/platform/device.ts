import { askToConfirm, showAlert } from "./alerts"
import { log } from "./log"
import { requestLocationPermission, requestMediaLibraryPermission } from "./permissions"

export { currentPosition, type Position } from "./location"

// What the app asks of the device, and every alert it shows: the texts live here and nowhere else.

/**
 * Asks for the location permission (the system dialog when not yet decided). A refusal is told in an
 * alert; a platform whose permission service fails grants nothing. Resolves true when granted.
 */
export async function askLocationPermission(): Promise<boolean> {
  const granted = await requestLocationPermission().catch(() => false)
  if (!granted)
    showAlert("Insufficient permissions!", "You need to grant location permissions to use this app.", "Okay")
  return granted
}

/** Asks for access to the picture library; a refusal (or a failing service) is told in an alert. */
export async function askMediaLibraryPermission(): Promise<boolean> {
  let granted = false
  try {
    granted = await requestMediaLibraryPermission()
  } catch (failure) {
    log("Media library permission failed: " + String(failure))
  }
  if (!granted) showAlert("Sorry, we need Media Library permissions to make this work!")
  return granted
}

/** Told when the current position could not be read for a form. */
export function alertLocationFailed(): void {
  showAlert("Could not fetch location!", "Please try again later.", "Okay")
}

/**
 * Told when somebody who is not signed in asks for what needs a session (checkout, selling);
 * `then` runs once the alert is closed.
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

/** The steps of an order's fulfilment that are confirmed before they are sent. */
export type OrderStepName = "dispatch" | "deliver" | "pay"

const ORDER_STEP_QUESTIONS: Record<OrderStepName, [title: string, message: string, confirm: string]> = {
  dispatch: ["Mark as Dispatched?", "The shopper will see that this order is on its way.", "Mark as Dispatched"],
  deliver: ["Mark as Delivered?", "The shopper will see that this order has arrived.", "Mark as Delivered"],
  pay: ["Mark as Paid?", "This records that the cash for this order has been collected.", "Mark as Paid"],
}

/** Asks whether to record a step of an order's fulfilment; resolves true to go ahead. */
export function confirmOrderStep(step: OrderStepName): Promise<boolean> {
  const [title, message, confirm] = ORDER_STEP_QUESTIONS[step]
  return askToConfirm(title, { confirm, cancel: "Cancel", destructive: false }, message)
}
