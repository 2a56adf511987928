import { showAlert } from "../../../platform/alerts"

/** Told when the signed-in user's record has no phone number. */
export function alertPhoneMissing(): void {
  showAlert("Phone Number Missing!", "Submit your Phone Number in your Profile to Sell your Products.")
}
