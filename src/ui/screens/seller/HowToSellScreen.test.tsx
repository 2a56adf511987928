/*
 * Mounts the selling guide in a navigation stack over a recording store and checks what it draws
 * and where its button leads. The drawing tests read headings, texts and image props from the
 * rendered tree. The button test varies only the stored session, presses once, then compares the
 * alerts raised and the route opened. Each test flushes after rendering, before it looks at the
 * page.
 */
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

/**
 * The arguments of the expected alert call, in order. The trailing undefined counts, because
 * toEqual compares array lengths: a call with two arguments would not match.
 */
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
    // Found by component type, since the cards give their pictures an empty label and make them
    // inaccessible.
    const pictures = screen.UNSAFE_getAllByType(Image)
    expect(pictures.map((picture) => flatStyle(picture))).toEqual(
      Array(3).fill({ width: 200, height: 200, borderRadius: 10 }),
    )
  })

  // The pictures show words: a Hindi page shows those drawn in Hindi.
  it.each<Language>(["en", "hi"])("shows the step pictures drawn in the language shown (%s)", async (language) => {
    // Awaited before the render, so the page is first drawn in the language under test.
    await showLanguage(language)
    renderInStack<"HowToSell">((props) => <HowToSellScreen {...props} />, { store: recordingStore().store })
    await flush()
    const sources = screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source)
    expect(sources).toEqual(stepPicturesFor(language).map((picture) => picture.source))
  })

  // Login says why it opened (an App test follows the road on from there), so no alert comes first.
  it.each<[string, UserInfo | undefined, unknown[] | null, string]>([
    ["nobody signed in: Login, with no alert", undefined, null, "Login"],
    ["signed in without a phone: the phone alert", { ...SESSION, phone: "" }, PHONE_ALERT, "none"],
    ["signed in with no phone field: the phone alert", { _id: "u1", token: "t" }, PHONE_ALERT, "none"],
    ["signed in with a phone: on to the confirmation", SESSION, null, "SellerRequest"],
  ])("Register as a Seller, %s", async (_case, userInfo, alert, opened) => {
    const shown = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    // With no user the store gets no preloaded session, which takes the screen's first branch,
    // ahead of its phone check.
    const { store } = recordingStore(userInfo ? { userLogin: { userInfo } } : {})
    renderInStack<"HowToSell">((props) => <HowToSellScreen {...props} />, {
      store,
      routes: ["SellerRequest", "Login"],
    })
    await flush()
    fireEvent.press(screen.getByRole("button", { name: "Register as a Seller" }))
    await flush()
    // The whole call list is compared, so a null alert demands silence and a second alert fails
    // the case.
    expect(shown.mock.calls).toEqual(alert ? [alert] : [])
    // Both routes are looked for, so landing on the wrong one shows up as well as landing on none.
    const openedNow = ["SellerRequest", "Login"].filter((name) => screen.queryByText(openedText(name)) !== null)
    expect(openedNow).toEqual(opened === "none" ? [] : [opened])
  })
})
