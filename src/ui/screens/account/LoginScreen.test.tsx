/*
 * Mounts LoginScreen in a stack with its own store and a fake server, then works it through
 * labels, roles and key events. Some tests put state into the store before the mount, a
 * destination or a sent password, and check the text it leads to. The others press or submit, let
 * the answer arrive, and compare the request bodies, the store or the fields with what was typed.
 * The fake answers have to be set up before the press that sends the request.
 */
import { fireEvent, screen, within } from "@testing-library/react-native"

import { deferred, fakeFetch } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, SESSION } from "../../../../test/storeHarness"
import { flatStyle, hostParent } from "../../../../test/testNodes"
import { lightTheme } from "../../theme"
import { LoginScreen } from "./LoginScreen"

withScreenClock()

/**
 * The default store is built anew at each call, as a default argument is, so no state passes from
 * one test to the next. A test that seeds or inspects the state hands in its own store instead.
 * The two extra routes give the Register and Forgot Password buttons something to open.
 */
async function renderLogin(store = recordingStore().store) {
  renderInStack<"Login">((props) => <LoginScreen {...props} />, { store, routes: ["Register", "ForgotPassword"] })
  await flush()
}

const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text)
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }))

describe("LoginScreen", () => {
  // The first two paths match CHECKOUT_PATHS and the third SELLER_PATHS. "/account/orders" matches
  // neither, so it falls through to the general text, which doesn't mention registering.
  it.each([
    ["/shipping", "Sign in to check out. New to Ambrelo? Register to create your account."],
    ["/placeorder", "Sign in to check out. New to Ambrelo? Register to create your account."],
    ["/sell/request", "Sign in to ask to sell on Ambrelo. New to Ambrelo? Register to create your account."],
    ["/account/orders", "Sign in to continue"],
  ])("opened on the way to %s, says why", async (path, why) => {
    await renderLogin(recordingStore({ signInDestination: { path } }).store)
    expect(screen.getByText(why)).toBeOnTheScreen()
  })

  it("opened by itself, says nothing of why", async () => {
    await renderLogin()
    // The pattern fits all three texts, as each begins with "Sign in to". queryByText gives null
    // where getByText would throw, which is what lets an absence be checked.
    expect(screen.queryByText(/^Sign in to/)).toBeNull()
  })

  it("shows the server's failure above a form that stays filled in", async () => {
    const { calls } = fakeFetch({ "POST /api/users/login": [401, { message: "Invalid email or password" }] })
    await renderLogin()
    // toBe compares identity: the placeholder and the label must lead to one and the same input.
    expect(screen.getByPlaceholderText("Enter Email")).toBe(screen.getByLabelText("Email Address"))
    expect(screen.getByPlaceholderText("Enter Password")).toBe(screen.getByLabelText("Password"))
    fill("Email Address", " Asha@Example.com")
    fill("Password", "wrong pass ")
    press("Log In")
    await flush()

    // Sent exactly as typed, blanks and capitals included.
    expect(calls[0].body).toEqual({ email: " Asha@Example.com", password: "wrong pass " })
    const failure = screen.getByRole("alert")
    expect(within(failure).getByText("Invalid email or password")).toBeOnTheScreen()
    // The failure stands above the e-mail field, in the same column.
    const column = hostParent(failure)
    // Children can also be plain strings, which within() can't search, so only elements are kept.
    const order = column.children.filter((child) => typeof child !== "string")
    // If the label were missing, findIndex would give -1, and no index is below that, so the check
    // would fail rather than pass by accident.
    expect(order.indexOf(failure)).toBeLessThan(order.findIndex((c) => within(c).queryByText("Email Address")))
    expect(screen.getByLabelText("Email Address").props.value).toBe(" Asha@Example.com")
    expect(screen.getByLabelText("Password").props.value).toBe("wrong pass ")
  })

  it("shows the indicator while signing in, and a second press sends a second request", async () => {
    // Stays pending until it is resolved below, which keeps the screen in its loading state long
    // enough to look at it. Both presses wait on this one promise, so a single resolve answers
    // both requests.
    const answer = deferred<[number, unknown]>()
    const { calls } = fakeFetch({ "POST /api/users/login": () => answer.promise })
    const { store } = recordingStore()
    await renderLogin(store)
    press("Log In")
    expect(screen.getByLabelText("Loading")).toBeOnTheScreen()
    press("Log In")
    expect(calls).toHaveLength(2)
    answer.resolve([200, SESSION])
    await flush()
    expect(store.getState().userLogin.userInfo).toEqual(SESSION)
  })

  it("signs in from the Enter key of the password field", async () => {
    const { calls } = fakeFetch({ "POST /api/users/login": [200, SESSION] })
    await renderLogin()
    fill("Email Address", "asha@example.com")
    fill("Password", "secret")
    expect(screen.getByLabelText("Email Address").props.returnKeyType).toBe("next")
    // The password is field 1 in a chain of two, the last one, so submitting it runs the same
    // logIn as the button, which isn't pressed here.
    fireEvent(screen.getByLabelText("Password"), "submitEditing")
    await flush()
    // Comparing the whole list also proves that exactly one request went out.
    expect(calls.map((c) => c.body)).toEqual([{ email: "asha@example.com", password: "secret" }])
  })

  it("unmasks the password while Show Password is ticked", async () => {
    await renderLogin()
    const box = screen.getByRole("checkbox", { name: "Show Password" })
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true)
    // secureTextEntry is the negation of the tick: unticked gives true (masked), ticked gives
    // false.
    fireEvent.press(box)
    expect(box).toBeChecked()
    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(false)
  })

  it("shows the notice of a sent password, and opens Forgot Password", async () => {
    const { store } = recordingStore()
    // Sets the success flag directly, before the mount, so the notice can be tested without the
    // Forgot Password screen or its request.
    store.dispatch({ type: "USER_FORGOT_PASSWORD_SUCCESS" })
    await renderLogin(store)
    const notice = screen.getByText("We have sent a new Password on Your Email Address.")
    // A notice, not a failure: not announced as an alert, and in the notice colour rather than red.
    expect(screen.queryByRole("alert")).toBeNull()
    // The colour belongs to the box around the text, hence the step up to the parent.
    expect(flatStyle(hostParent(notice)).backgroundColor).toBe(lightTheme.colors.success)
    press("Forgot Password?")
    await flush()
    expect(screen.getByText(openedText("ForgotPassword"))).toBeOnTheScreen()
  })
})
