import { fireEvent, screen } from "@testing-library/react-native"
import { Image } from "expo-image"
import { Alert } from "react-native"

import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, SESSION } from "../../../../test/storeHarness"
import { flatStyle } from "../../../../test/testNodes"
import type { UserInfo } from "../../../state/users"
import { showLanguage, type Language } from "../../i18n"
import { HowToSellScreen } from "./HowToSellScreen"
import { stepPicturesFor } from "./stepPictures"

withScreenClock()

// Its one button leads on to Login (an App test follows it there).
const LOGIN_ALERT = [
  "Login to Continue.",
  "you are not logged in this app. If you want to continue then you have to login.",
  [{ text: "OK", onPress: expect.any(Function) }],
  { onDismiss: expect.any(Function) },
]
const PHONE_ALERT = [
  "Phone Number Missing!",
  "Submit your Phone Number in your Profile to Sell your Products.",
  undefined,
]

describe("HowToSellScreen", () => {
  it("shows the three steps in order, each with its picture and description", async () => {
    renderInStack<"HowToSell">((props) => <HowToSellScreen {...props} />, { store: recordingStore().store })
    await flush()
    // After the stack's own title.
    expect(
      screen
        .getAllByRole("heading")
        .map((h) => h.props.children)
        .slice(1),
    ).toEqual(["How to Sell?", "1. Create your Account", "2. Add your Products", "3. Start Selling"])
    expect(
      screen.getByText("To become an Ambrelo seller, all you need is a GST number and a bank account."),
    ).toBeOnTheScreen()
    expect(screen.getByText("Payments go directly and securely into your bank account.")).toBeOnTheScreen()
    const pictures = screen.UNSAFE_getAllByType(Image)
    expect(pictures.map((picture) => flatStyle(picture))).toEqual(
      Array(3).fill({ width: 200, height: 200, borderRadius: 10 }),
    )
  })

  // The pictures show words: a Hindi page shows those drawn in Hindi.
  it.each<Language>(["en", "hi"])("shows the step pictures drawn in the language shown (%s)", async (language) => {
    await showLanguage(language)
    renderInStack<"HowToSell">((props) => <HowToSellScreen {...props} />, { store: recordingStore().store })
    await flush()
    const sources = screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source)
    expect(sources).toEqual(stepPicturesFor(language).map((picture) => picture.source))
  })

  it.each<[string, UserInfo | undefined, unknown[] | null]>([
    ["nobody signed in: the login alert", undefined, LOGIN_ALERT],
    ["signed in without a phone: the phone alert", { ...SESSION, phone: "" }, PHONE_ALERT],
    ["signed in with no phone field: the phone alert", { _id: "u1", token: "t" }, PHONE_ALERT],
    ["signed in with a phone: on to the confirmation", SESSION, null],
  ])("Register as a Seller, %s", async (_case, userInfo, alert) => {
    const shown = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    const { store } = recordingStore(userInfo ? { userLogin: { userInfo } } : {})
    renderInStack<"HowToSell">((props) => <HowToSellScreen {...props} />, { store, routes: ["SellerRequest"] })
    await flush()
    fireEvent.press(screen.getByRole("button", { name: "Register as a Seller" }))
    await flush()
    expect(shown.mock.calls).toEqual(alert ? [alert] : [])
    expect(screen.queryByText(openedText("SellerRequest"))).toBe(
      alert ? null : screen.getByText(openedText("SellerRequest")),
    )
  })
})
