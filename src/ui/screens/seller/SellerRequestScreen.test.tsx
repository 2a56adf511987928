/*
 * Drives the page that confirms a request to sell, with a fake server behind it and Login as the
 * one other route. A shared helper renders the page for a given answer and session and hands back
 * the recorded calls and the store. The tests then press Confirm and compare what the page shows
 * with what was sent. They cover success, failed answers, a refused address, and the two sessions
 * that must send nothing: signed out and without a phone.
 */
import { act, fireEvent, screen } from "@testing-library/react-native"
import { Alert } from "react-native"

import { deferred, fakeFetch, type FakeAnswer } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, SESSION, signedIn } from "../../../../test/storeHarness"
import { settings } from "../../../settings"
import { SellerRequestScreen } from "./SellerRequestScreen"

withScreenClock()

/**
 * The fake server's key for the request; its last part is the id of the signed-in user, so a
 * session with another id would not match it.
 */
const REQUEST = "POST /api/users/registerseller/u1"
const NOTICE = "Your request has been sent to the administrators. You will get a confirmation very soon."

async function renderRequest(answer: FakeAnswer, preloaded = signedIn()) {
  const { calls } = fakeFetch({ [REQUEST]: answer })
  const { store } = recordingStore(preloaded)
  renderInStack<"SellerRequest">((props) => <SellerRequestScreen {...props} />, { store, routes: ["Login"] })
  await flush()
  return { calls, store }
}

/**
 * Looked up afresh for each press; getByRole throws when the button is gone, so a press cannot
 * silently miss.
 */
const confirm = () => screen.getByRole("button", { name: "Confirm" })
/** Which of its three states the page shows: the question with its button, or that the request was sent. */
const state = () => ({
  notice: screen.queryByText(NOTICE) !== null,
  indicator: screen.queryByLabelText("Loading") !== null,
  asked: screen.queryByText("Are you sure ?") !== null && screen.queryByRole("button", { name: "Confirm" }) !== null,
})

describe("SellerRequestScreen", () => {
  it("goes from ready to sending to sent, sending one request per press", async () => {
    // Held open so that the sending state can be observed before any answer arrives.
    const answer = deferred<[number, unknown]>()
    const { calls } = await renderRequest(() => answer.promise)
    expect(state()).toEqual({ notice: false, indicator: false, asked: true })

    fireEvent.press(confirm())
    // Read without a flush: the indicator must be there as soon as the press has been handled, and
    // the button must stay.
    expect(state()).toEqual({ notice: false, indicator: true, asked: true })
    fireEvent.press(confirm())
    // The second press goes out while the first is pending, so the button is not locked during
    // sending.
    expect(calls).toHaveLength(2)
    expect(calls[0]).toEqual({
      method: "POST",
      url: "https://api.test/api/users/registerseller/u1",
      headers: { Authorization: "Bearer tok-1" },
      body: undefined,
    })

    // Both requests wait on this one promise, so a single resolve ends them together and the
    // indicator can go.
    answer.resolve([200, { message: "sent" }])
    await flush()
    expect(state()).toEqual({ notice: true, indicator: false, asked: false })
    expect(screen.getByRole("heading", { name: "Request sent" })).toBeOnTheScreen()
  })

  it.each<[string, FakeAnswer, string]>([
    ["the server's refusal", [400, { message: "This account can already sell" }], "This account can already sell"],
    ["a failing status without a message", [500, ""], "Request failed with status code 500"],
    ["no answer", "network-failure", "Network request failed: the server could not be reached"],
  ])("on %s shows the text in red and stays ready", async (_case, answer, text) => {
    await renderRequest(answer)
    fireEvent.press(confirm())
    await flush()
    expect(screen.getByRole("alert")).toHaveTextContent(text)
    // The question and its button remain after a failure, so the user can press again.
    expect(state()).toEqual({ notice: false, indicator: false, asked: true })
  })

  it("refuses an insecure server address like every other call", async () => {
    const { calls } = await renderRequest([200, {}])
    // Changed after the page is drawn and before the press, so the check has to use the address as
    // it stands when the request is made.
    settings.baseUrl = "http://shop.example.com"
    fireEvent.press(confirm())
    await flush()
    // The refusal comes before fetch is reached, so nothing is recorded, yet it is shown as an
    // alert like a server's error.
    expect(calls).toHaveLength(0)
    expect(screen.getByRole("alert")).toHaveTextContent("Refused to contact the server over an insecure connection")
  })

  it("after a sign-out elsewhere, opens Login as the How to Sell page does, to come back here, and sends nothing", async () => {
    const shown = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    const { calls, store } = await renderRequest([200, {}])
    // Wrapped in act so the page has drawn itself without the session before the press.
    act(() => {
      store.dispatch({ type: "USER_LOGOUT" })
    })
    fireEvent.press(confirm())
    await flush()
    expect(shown).not.toHaveBeenCalled()
    expect(calls).toHaveLength(0)
    // Only the end of the stored path is matched, so whatever precedes the route's name is left
    // open.
    expect(store.getState().signInDestination.path).toMatch(/SellerRequest$/)
    expect(screen.getByText(openedText("Login"))).toBeOnTheScreen()
  })

  it("reached by a user without a phone number (straight after a sign-in), asks for one and sends nothing", async () => {
    const shown = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    // An empty phone with an otherwise complete session, so the phone is the only thing that can
    // stop the request.
    const { calls } = await renderRequest([200, {}], { userLogin: { userInfo: { ...SESSION, phone: "" } } })
    fireEvent.press(confirm())
    await flush()
    expect(shown.mock.calls.map((call) => call[0])).toEqual(["Phone Number Missing!"])
    expect(calls).toHaveLength(0)
  })
})
