import { i18n } from "@lingui/core"
import { msg, select, t } from "@lingui/core/macro"

import { askToConfirm, showAlert as showPlatformAlert } from "../platform/alerts"
import { requestLocationPermission, requestMediaLibraryPermission } from "../platform/permissions"
import type { FulfilmentStep } from "../state/orders"

// Every message and question the app shows, with its texts: screens call these, never showAlert or
// askToConfirm with words of their own. Each text is taken in the language shown when it is asked.

// The phone's system alert names its one button "OK" in English whatever the language shown; in a
// language with a word of its own for it, the button is named here.
function showAlert(...message: Parameters<typeof showPlatformAlert>): void {
  const [title, text, button, onClose] = message
  const ok = t`OK`
  if (button === undefined && ok !== "OK") showPlatformAlert(title, text, ok, onClose)
  else showPlatformAlert(...message)
}

/**
 * Asks for the location permission for the shop editor's "Pick Location"; a refusal (or a failing
 * service) is told, with how to allow it. Resolves true when granted. (Near Me tells
 * a refusal on its own screen.)
 */
export async function askLocationPermission(): Promise<boolean> {
  const granted = await requestLocationPermission()
  if (!granted)
    showAlert(
      t`Location not allowed`,
      t`Pick Location needs your location to fill in where the shop is. Allow location for Ambrelo in the settings, then press Pick Location again.`,
      t`Okay`,
    )
  return granted
}

/** Asks for access to the picture library; a refusal (or a failing service) is told. Resolves true when granted. */
export async function askMediaLibraryPermission(): Promise<boolean> {
  const granted = await requestMediaLibraryPermission()
  if (!granted) showAlert(t`Sorry, we need Media Library permissions to make this work!`)
  return granted
}

/** Told when the current position could not be read for a form. */
export function alertLocationFailed(): void {
  showAlert(t`Could not fetch location!`, t`Please try again later.`, t`Okay`)
}

/** Told when the server refused the stored session and the app signed the user out. */
export function alertSessionEnded(): void {
  showAlert(t`Your session has ended. Please sign in again.`)
}

/** Told when the signed-in user's record has no phone number. */
export function alertPhoneMissing(): void {
  showAlert(t`Phone Number Missing!`, t`Submit your Phone Number in your Profile to Sell your Products.`)
}

/** Told when "Share this App" copied the link, where there is no share sheet. */
export function alertLinkCopied(link: string): void {
  showAlert(t`Link copied`, link)
}

/** Told when the browser has no share sheet for "Share this App", and the link could not be copied. */
export function alertSharingUnsupported(): void {
  showAlert(t`Sharing is not supported in this browser`)
}

/** Tells a failure in its own words (the share sheet that the system refused to open). */
export function alertFailure(failure: unknown): void {
  showAlert(failure instanceof Error ? failure.message : String(failure))
}

/** Told when the language chosen in the drawer could not be loaded; the app stays in the one it had. */
export function alertLanguageFailed(): void {
  showAlert(t`The language could not be loaded.`, t`Please try again later.`)
}

// The editors name their records by kind ("product", "shop", "category", "user"). Each kind is a case
// of its own in the questions below (a `select`, written out in each message, as the macro needs), so
// that a language can word each its own way: Hindi nouns have a gender, which the words around them
// follow. Any other kind is said as it is.

/**
 * Asks before a record is deleted; resolves true for "Delete". A record without a name is asked about
 * by its kind ("Delete this product?").
 */
export function confirmDelete(name: string, kind?: string): Promise<boolean> {
  const question =
    name || kind === undefined
      ? t`Delete ${name}?`
      : t`Delete this ${select(kind, { product: "product", shop: "shop", category: "category", user: "user", other: kind })}?`
  return askToConfirm(question, { confirm: t`Delete`, cancel: t`Cancel` })
}

/** Asks before an editor is left with changes not saved; resolves true for "Discard". */
export function confirmDiscardChanges(): Promise<boolean> {
  return askToConfirm(t`Discard changes?`, { confirm: t`Discard`, cancel: t`Keep Editing` })
}

// A step's title names its button; its question asks before the step is recorded, with the message
// below it, and the title is the answer that goes ahead.
const ORDER_STEPS = {
  dispatch: {
    title: msg`Mark as Dispatched`,
    question: msg`Mark as Dispatched?`,
    message: msg`The shopper will see that this order is on its way.`,
  },
  deliver: {
    title: msg`Mark as Delivered`,
    question: msg`Mark as Delivered?`,
    message: msg`The shopper will see that this order has arrived.`,
  },
  pay: {
    title: msg`Mark as Paid`,
    question: msg`Mark as Paid?`,
    message: msg`This records that the cash for this order has been collected.`,
  },
} satisfies Record<FulfilmentStep, object>

/** The title of a fulfilment step's button ("Mark as Dispatched"). */
export function orderStepTitle(step: FulfilmentStep): string {
  return i18n._(ORDER_STEPS[step].title)
}

/** Asks whether to record a step of an order's fulfilment; resolves true to go ahead. */
export function confirmOrderStep(step: FulfilmentStep): Promise<boolean> {
  const { title, question, message } = ORDER_STEPS[step]
  return askToConfirm(
    i18n._(question),
    { confirm: i18n._(title), cancel: t`Cancel`, destructive: false },
    i18n._(message),
  )
}
