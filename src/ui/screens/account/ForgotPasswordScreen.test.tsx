/*
 * Drives the Account tab's navigation stack against a fake server to check what follows a request
 * for a new password: a success leads back to Login with the notice, a failure keeps the form and
 * shows the server's text. Each test sets its fake answers first and then opens the form through
 * Login's own button, so both screens share one store and the outcome can pass from one to the
 * other.
 */
import { fireEvent, screen } from "@testing-library/react-native"

import { fakeFetch } from "../../../../test/fakeFetch"
import { renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore } from "../../../../test/storeHarness"
import { navigatorOf } from "../../navigation/navigators"
import { accountStack } from "../../navigation/routes"

withScreenClock()

const AccountStack = navigatorOf(accountStack)

const NOTICE = "We have sent a new Password on Your Email Address."
const press = async (name: string) => {
  fireEvent.press(screen.getByRole("button", { name }))
  await flush()
}

// The Account tab's own stack, signed out: Login, with Forgot Password opened above it.
async function openForgotPassword() {
  const { store } = recordingStore()
  renderInStack(() => <AccountStack />, { store })
  await flush()
  await press("Forgot Password?")
  return store
}

describe("ForgotPasswordScreen", () => {
  it("returns to Login, which shows the notice, once the new password is sent", async () => {
    const { calls } = fakeFetch({ "POST /api/users/forgotpassword": [200, { message: "sent" }] })
    await openForgotPassword()
    // Login starts without the notice, so its later appearance can only come from the request made
    // here.
    expect(screen.queryByText(NOTICE)).toBeNull()
    fireEvent.changeText(screen.getByLabelText("Email Address"), "asha@example.com")
    await press("Get New Password")

    expect(calls.map((c) => c.body)).toEqual([{ email: "asha@example.com" }])
    expect(screen.getByText(NOTICE)).toBeOnTheScreen()
    expect(screen.queryByRole("button", { name: "Get New Password" })).toBeNull()

    // For the rest of the run, opening the screen again returns at once.
    await press("Forgot Password?")
    expect(screen.getByRole("button", { name: "Log In" })).toBeOnTheScreen()
    expect(screen.queryByRole("button", { name: "Get New Password" })).toBeNull()
    // Still the one call from before: the second opening acted on the stored success and sent
    // nothing.
    expect(calls).toHaveLength(1)
  })

  it("stays, with the server's failure above the field, when the request fails", async () => {
    fakeFetch({ "POST /api/users/forgotpassword": [429, { message: "Too many requests" }] })
    await openForgotPassword()
    // Submits from the keyboard instead of the button. The field is still empty, and the request
    // goes out all the same.
    fireEvent(screen.getByLabelText("Email Address"), "submitEditing")
    await flush()
    expect(screen.getByRole("alert")).toHaveTextContent("Too many requests")
    expect(screen.getByRole("button", { name: "Get New Password" })).toBeOnTheScreen()
  })
})
