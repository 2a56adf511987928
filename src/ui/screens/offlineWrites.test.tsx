/*
 * Checks that the log-in and register forms, submitted while the store holds the device as
 * offline, show an alert, keep the typed texts and request nothing, even after the connection
 * returns. One test body runs over a table of forms: it marks the store offline before drawing,
 * fills the inputs by their labels, presses the button, and reads the recorded calls last.
 */
import { fireEvent, screen } from "@testing-library/react-native"
import type { ReactElement } from "react"

import { fakeFetch } from "../../../test/fakeFetch"
import { renderInStack } from "../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../test/screenClock"
import { recordingStore } from "../../../test/storeHarness"
import { NETWORK_OFFLINE } from "../../state/network"
import { LoginScreen } from "./account/LoginScreen"
import { RegisterScreen } from "./account/RegisterScreen"
import type { ScreenProps } from "../routing/paramLists"

withScreenClock()

const OFFLINE = "You are offline: nothing was sent. Try again once you are connected."

/**
 * The test's title, the function that draws the form, the texts to type keyed by input label, and
 * the name of the button that sends them.
 */
type Form = [string, (props: ScreenProps<never>) => ReactElement, Record<string, string>, string]

const forms: Form[] = [
  [
    "Log In",
    (props) => <LoginScreen {...(props as unknown as ScreenProps<"Login">)} />,
    { "Email Address": "asha@example.com", Password: "secret1" },
    "Log In",
  ],
  [
    "Register",
    (props) => <RegisterScreen {...(props as unknown as ScreenProps<"Register">)} />,
    {
      Name: "Asha",
      "Email Address": "asha@example.com",
      "Phone Number": "9876543210",
      Password: "secret1",
      "Confirm Password": "secret1",
    },
    "Register",
  ],
]

describe("a form sent while offline", () => {
  it.each(forms)(
    "%s: is refused at once with a clear message, keeps what was typed, and is not sent later",
    async (_form, draw, typed, button) => {
      const { calls } = fakeFetch({})
      const { store } = recordingStore()
      store.dispatch({ type: NETWORK_OFFLINE })
      renderInStack(draw, { store })
      await flush()
      for (const [label, text] of Object.entries(typed)) fireEvent.changeText(screen.getByLabelText(label), text)
      fireEvent.press(screen.getByRole("button", { name: button }))
      await flush()
      expect(screen.getByRole("alert")).toHaveTextContent(OFFLINE)
      for (const [label, text] of Object.entries(typed)) expect(screen.getByLabelText(label).props.value).toBe(text)

      // The recorded calls are read only after going online again, so a request queued for later
      // would be caught as well as one sent at once.
      store.dispatch({ type: "NETWORK_ONLINE" })
      await flush()
      expect(calls).toEqual([])
    },
  )
})
