import { showAlert } from "../../../platform/alerts"

/** Told when somebody who is not signed in asks to sell. */
export function alertNotSignedIn(): void {
  showAlert("Login to Continue.", "you are not logged in this app. If you want to continue then you have to login.")
}

/** Told when the signed-in user's record has no phone number. */
export function alertPhoneMissing(): void {
  showAlert("Phone Number Missing!", "Submit your Phone Number in your Profile to Sell your Products.")
}
