import { showAlert } from "../../platform/alerts"

/** Told when somebody who is not signed in asks for what needs a session (checkout, selling). */
export function alertNotSignedIn(): void {
  showAlert("Login to Continue.", "you are not logged in this app. If you want to continue then you have to login.")
}
