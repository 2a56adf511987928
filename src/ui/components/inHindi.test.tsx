// The shared components shown in Hindi: their own texts are Hindi, and nothing of the app's is left
// in English; what the records hold (names, ids) reads as the server sent it.
import { act, screen } from "@testing-library/react-native"
import type { ReactElement } from "react"
import { Alert, Platform } from "react-native"

import { renderInStack } from "../../../test/renderWithStore"
import { latinLeft, textsShown } from "../../../test/testNodes"
import { showAlert } from "../../platform/alerts"
import { shareText } from "../../platform/share"
import type { Order } from "../../state/orders"
import type { Product } from "../../state/products"
import { showLanguage } from "../i18n"
import { shareApp } from "../navigation/shareApp"
import { alertSessionEnded } from "../prompts"
import type { NavigationHandle } from "../routing/paramLists"
import { DialogHost } from "./DialogHost"
import { dateText } from "./format"
import { OrderListItem } from "./OrderListItem"
import { ProductCard } from "./ProductCard"
import { ProductGridItem } from "./ProductGridItem"
import { Loader, RequestView } from "./RequestView"

jest.mock("../../platform/share", () => ({ shareText: jest.fn() }))

const soldOut: Product = { _id: "p1", name: "Masala Chai", price: 12.5, finalPrice: 12.5, countInStock: 0 }
const order: Order = { _id: "o1", createdAt: "2024-03-05T10:00:00.000Z", totalPrice: 250, isDispatched: true }
const bought: Order = {
  ...order,
  orderItems: ["Masala Chai", "Jaggery", "Salt"].map((name) => ({ name, price: 10, qty: 1 })),
  user: { name: "Asha" },
  shippingAddress: { city: "Pune" },
}
/** What the records hold, which stays as sent, and the server's own failure text; then the day, as the date helper writes it. */
const asSent = () => ["Masala Chai", "o1", "Orders unavailable", "Asha", "Pune", dateText(order.createdAt)]

describe("the shared components in Hindi", () => {
  beforeEach(() => jest.replaceProperty(Platform, "OS", "web"))

  type Drawn = {
    shows: string
    draw: (navigation: NavigationHandle) => ReactElement
    hindi: string[]
    tell?: () => void
  }
  it.each<Drawn>([
    {
      shows: "a failed region, with Try again",
      draw: () => <RequestView state={{ error: "Orders unavailable" }} render={() => null} onRetry={() => {}} />,
      hindi: ["फिर से कोशिश करें"],
    },
    { shows: "the indicator", draw: () => <Loader />, hindi: ["लोड हो रहा है"] },
    {
      shows: "the tiles of a product sold out",
      draw: (navigation) => (
        <>
          <ProductGridItem product={soldOut} navigation={navigation} />
          <ProductCard product={soldOut} navigation={navigation} />
        </>
      ),
      hindi: ["आउट ऑफ़ स्टॉक", "Masala Chai ₹12.50 आउट ऑफ़ स्टॉक"],
    },
    {
      shows: "an order in a list",
      draw: (navigation) => <OrderListItem order={order} navigation={navigation} />,
      hindi: ["आईडी: o1", "तारीख: ", "कुल: ₹250", "डिस्पैच हुआ · पेमेंट नहीं मिला"],
    },
    {
      shows: "an order of three lines in a fulfilment list",
      draw: (navigation) => <OrderListItem order={bought} navigation={navigation} withShopper />,
      hindi: ["Masala Chai और 2 अन्य", "Asha, Pune"],
    },
    {
      // The platform's own message with no button named, as a caller other than the prompts may show it.
      shows: "a message in a browser, its button not named",
      draw: () => <DialogHost />,
      hindi: ["ठीक है"],
      tell: () => showAlert("Masala Chai"),
    },
  ])("$shows", async ({ draw, hindi, tell }) => {
    await showLanguage("hi")
    renderInStack(({ navigation }) => draw(navigation))
    await act(async () => tell?.())
    // Under the test's own route the header's title is the route's name, "Screen".
    const shown = textsShown(screen.root).filter((text) => text !== "Screen")
    const values = asSent()
    const withoutValues = shown.map((text) => values.reduce((rest, sent) => rest.replaceAll(sent, ""), text))
    // A text with the day is looked for without it ("तारीख: "), every other one whole.
    for (const text of hindi) expect([...shown, ...withoutValues]).toContain(text)
    expect(latinLeft(shown, values)).toEqual([])
  })

  it.each([
    ["in Hindi names its button", "hi", [{ text: "ठीक है" }]],
    ["in English leaves it to the system's OK", "en", undefined],
  ] as const)("the phone's alert %s", async (_case, language, buttons) => {
    jest.replaceProperty(Platform, "OS", "android")
    await showLanguage(language)
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    alertSessionEnded()
    expect(alert.mock.calls[0][2]).toEqual(buttons)
  })

  it("tells in Hindi that the browser has no share sheet", async () => {
    // Read from the system alert's form of the message, which names what it shows in its call.
    jest.replaceProperty(Platform, "OS", "android")
    await showLanguage("hi")
    const noSheet = Object.assign(new Error("Sharing is not supported in this browser"), { name: "NotSupportedError" })
    jest.mocked(shareText).mockRejectedValueOnce(noSheet)
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    await shareApp()
    expect(alert.mock.calls).toEqual([["इस ब्राउज़र में शेयर नहीं किया जा सकता", undefined, [{ text: "ठीक है" }]]])
  })
})
