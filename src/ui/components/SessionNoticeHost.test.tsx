/*
 * Checks that two calls refused with 401 together lead to one notice that the session ended: a
 * system alert on the phone, a dialog in a browser. Both tests use one helper that mounts the
 * hosts over a signed-in store and sends the calls, then look at what was shown and at the emptied
 * `sessionNotice`.
 */
import { fakeFetch } from "../../../test/fakeFetch"
import { renderWithTexts } from "../../../test/renderWithStore"
import { recordingStore, signedIn } from "../../../test/storeHarness"
import { act, fireEvent, screen } from "@testing-library/react-native"
import { Alert, Modal, Platform } from "react-native"
import { Provider } from "react-redux"

import { listMyOrders } from "../../state/orders"
import { getUserDetails } from "../../state/users"
import { DialogHost } from "./DialogHost"
import { SessionNoticeHost } from "./SessionNoticeHost"

const TOKEN_FAILED = { message: "Not authorized, token failed" }
const ENDED = "Your session has ended. Please sign in again."

/** The root view's two hosts over a signed-in store, whose next two calls the server refuses together. */
async function refuseTwoCallsTogether() {
  fakeFetch({ "GET /api/users/profile": [401, TOKEN_FAILED], "GET /api/orders/myorders": [401, TOKEN_FAILED] })
  const { store } = recordingStore(signedIn())
  renderWithTexts(
    <Provider store={store}>
      <DialogHost />
      <SessionNoticeHost />
    </Provider>,
  )
  // Both calls are sent before either answer is awaited, which is what could make two notices;
  // `act` lets the host's effect run before the test looks.
  await act(async () => {
    await Promise.all([store.dispatch(getUserDetails("profile")), store.dispatch(listMyOrders())])
  })
  return store
}

describe("the notice of a session the server refused", () => {
  it("is the system alert on the phone, shown once when two calls are refused together, and then cleared", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    const store = await refuseTwoCallsTogether()
    // Comparing the whole list of calls checks the count too: a second alert would add an entry.
    expect(alert.mock.calls).toEqual([[ENDED, undefined, undefined]])
    expect(store.getState().sessionNotice).toEqual({})
  })

  it("is the app's dialog in a browser, shown once when two calls are refused together", async () => {
    // Switched before the helper runs, because the notice goes out during it.
    jest.replaceProperty(Platform, "OS", "web")
    const store = await refuseTwoCallsTogether()
    expect(screen.getByRole("heading", { name: ENDED })).toBeOnTheScreen()
    expect(store.getState().sessionNotice).toEqual({})
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "OK" })))
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull()
  })
})
