// The shopper's screens shown in Hindi: their own texts in Hindi and none left in English; the
// records' names and descriptions stay as the server sent them.
import { fireEvent, screen } from "@testing-library/react-native"
import type { ComponentType } from "react"

import { fakeFetch } from "../../../../test/fakeFetch"
import { line, product } from "../../../../test/fixtures"
import { renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, SESSION } from "../../../../test/storeHarness"
import { latinLeft, textsShown } from "../../../../test/testNodes"
import type { RootState } from "../../../state/rootReducer"
import { reloadShopWindow } from "../../../state/startUp"
import { showLanguage } from "../../i18n"
import type { ScreenName, ScreenProps } from "../../routing/paramLists"
import { CartScreen } from "./CartScreen"
import { HomeScreen } from "./HomeScreen"
import { NearMeScreen } from "./NearMeScreen"
import { OrderPlacedScreen } from "./OrderPlacedScreen"
import { PlaceOrderScreen } from "./PlaceOrderScreen"
import { ProductScreen } from "./ProductScreen"
import { SearchScreen } from "./SearchScreen"
import { ShippingScreen } from "./ShippingScreen"
import { ShopScreen } from "./ShopScreen"

// Called at the top level, so it covers both tables of cases below; the flush that each case
// awaits comes from the same module.
withScreenClock()

// Jest's Babel plugin lifts this call above the imports, so the screens load with the stub in
// place. That is also why the factory uses literals and not constants such as SHOP, which would
// not be set yet.
jest.mock("expo-location", () => ({
  requestForegroundPermissionsAsync: async () => ({ status: "granted" }),
  // In Pune, 7.4 km from the shop.
  getCurrentPositionAsync: async () => ({ coords: { latitude: 18.5286, longitude: 73.8742 } }),
}))

/**
 * The coordinates pair with the mocked position: 0.0212° of latitude is about 2.4 km and 0.0665°
 * of longitude at this latitude about 7.0 km, which makes the 7.4 km the Near Me case expects.
 * Moving either point changes that text.
 */
const SHOP = {
  _id: "s1",
  name: "Pune Shop",
  address: "Paud Road",
  description: "Pots",
  latitude: 18.5074,
  longitude: 73.8077,
}
/**
 * Only the category is set here; the description and the ₹499 that the product case expects come
 * from the fixture's defaults.
 */
const KETTLE = product({ category: "c1" })
// A second product of the category, so that Home draws the category's block with its "See all".
const TAWA = product({ _id: "p2", name: "Iron Tawa", category: "c1" })
/**
 * Each key is the method and the path with its query, empty parameters included; each value is the
 * status and the body. A case that makes a screen ask for something else needs its own entry.
 */
const SERVER = {
  "GET /api/shops": [200, { shops: [SHOP] }],
  "GET /api/shops/s1": [200, SHOP],
  "GET /api/categorys": [200, { categorys: [{ _id: "c1", name: "Kitchen" }] }],
  "GET /api/products?keyword=&pageNumber=": [200, { products: [KETTLE, TAWA] }],
  "GET /api/products?keyword=zzz&pageNumber=": [200, { products: [] }],
  "GET /api/products/p1": [200, KETTLE],
  "GET /api/products/byshop?shopId=s1": [200, { products: [KETTLE] }],
} as const
/**
 * The cart case's "1 आइटम" rests on this single line, so another line here changes the text it
 * expects.
 */
const CHECKOUT: Partial<RootState> = {
  userLogin: { userInfo: SESSION },
  cart: {
    cartItems: [line()],
    shippingAddress: { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "9876543210" },
    paymentMethod: "Cash",
  },
}
// A checkout whose post went out without an answer coming back.
const LOST: Partial<RootState> = {
  ...CHECKOUT,
  orderAttempt: { unanswered: [{ key: "k1", body: { orderItems: [line()] } as never }], pickOrder: "normal" },
}
/**
 * Two of these go into PLACED, and its case expects the heading in the plural.
 */
const ORDER = (id: string) => ({ _id: id, totalPrice: 250, orderItems: [{ name: "Steel Kettle", qty: 1, price: 250 }] })
const PLACED: Partial<RootState> = { orderPlaced: { orders: [ORDER("o1"), ORDER("o2")], complete: true } }

// The records' own words, the app's name and "GST" (written so in Hindi too), and the test stack's
// title for the screen.
const AS_SENT = [
  ...[KETTLE.name, KETTLE.description!, TAWA.name, SHOP.name, SHOP.address, SHOP.description, "Kitchen"],
  ...["12 MG Road", "Pune", "zzz", "Ambrelo", "GST", "Screen"],
]
/**
 * Reads the screen at the moment it is called, so it belongs after the last flush. A record text
 * newly shown by a case must be added to AS_SENT, or it counts as English left over.
 */
const englishLeft = () => latinLeft(textsShown(screen.root), AS_SENT)

/**
 * In the order the test callback takes them: title, screen, preloaded state, route params,
 * expected texts. ComponentType<never> lets screens with different props share one table.
 */
type Case = [string, ComponentType<never>, Partial<RootState>, object, string[]]

/** Renders `screen` as the first entry of a stack, with `params`. */
function renderScreen(screen: ComponentType<never>, options: Parameters<typeof renderInStack>[1]) {
  // The cast undoes the `never` of the tables, so the compiler no longer checks that the params
  // suit the screen: a case for ShopScreen must itself supply `id`.
  const Shown = screen as ComponentType<ScreenProps<ScreenName>>
  return renderInStack((props) => <Shown {...props} />, options)
}

describe("the shop's screens in Hindi", () => {
  it.each<Case>([
    [
      "Home, with its banners drawn in Hindi",
      HomeScreen,
      {},
      {},
      [
        "खास प्रोडक्ट",
        "खास शॉप",
        "और प्रोडक्ट",
        "खास बातें",
        "सभी देखें",
        "सभी देखें: Kitchen",
        "कैश ऑन डिलीवरी: ऑर्डर पहुँचने पर पेमेंट करें",
        "आस-पास की शॉप से कैश ऑन डिलीवरी",
      ],
    ],
    [
      "a product",
      ProductScreen,
      {},
      { id: "p1" },
      [
        "विवरण: Boils a litre in three minutes.",
        "फ़ाइनल कीमत",
        "कीमत: ₹499 + 18 % जीएसटी",
        "स्टेटस: स्टॉक में है",
        "7 दिन के अंदर एक्सचेंज",
        "मात्रा चुनें",
        "कार्ट में डालें",
      ],
    ],
    ["a shop", ShopScreen, {}, { id: "s1" }, ["हमारे प्रोडक्ट", "पता: Paud Road", "बस यही एक प्रोडक्ट है"]],
    ["Near Me, with the distances", NearMeScreen, {}, {}, ["7.4 किमी"]],
    ["the cart", CartScreen, CHECKOUT, {}, ["सबटोटल (1 आइटम)", "हटाएँ", "चेकआउट करें"]],
    [
      "the order's last step",
      PlaceOrderScreen,
      CHECKOUT,
      {},
      ["कैश ऑन डिलीवरी", "सेल्फ़ पिकअप: मेरा ऑर्डर पैक करके रखें", "डिलीवरी चार्ज", "ऑर्डर करें"],
    ],
    [
      "the order's last step when its answer was lost",
      PlaceOrderScreen,
      LOST,
      {},
      ["पता नहीं चल पाया कि आपका ऑर्डर हुआ या नहीं", "मेरे ऑर्डर देखें", "फिर से कोशिश करें"],
    ],
    ["the placed orders", OrderPlacedScreen, PLACED, {}, ["आपके ऑर्डर हो गए", "खरीदारी जारी रखें", "मेरे ऑर्डर"]],
  ])("%s", async (_case, Screen, preloadedState, params, hindi) => {
    // The language is set before anything is drawn, and the fake server stands before the store or
    // a screen can ask it for data.
    await showLanguage("hi")
    fakeFetch(SERVER as never)
    const { store } = recordingStore(preloadedState)
    store.dispatch(reloadShopWindow())
    renderScreen(Screen, { store, params: params as never })
    await flush()
    // A text may be drawn or be only an accessibility label, and may occur several times. The
    // queryAll forms throw in neither case, so one match of either kind is enough.
    for (const text of hindi)
      expect([...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)]).not.toEqual([])
    // Finding the Hindi texts does not show that the rest is translated; this catches any other
    // text still in English.
    expect(englishLeft()).toEqual([])
  })

  // These texts appear only after the user acts. The action is a function because its queries need
  // a rendered screen, and it finds its control by the Hindi name, so a wrong name fails there.
  it.each<[string, ComponentType<never>, () => void, string[]]>([
    [
      "the address form's faults",
      ShippingScreen,
      () => fireEvent.press(screen.getByRole("button", { name: "आगे बढ़ें" })),
      ["पता डालें", "6 अंकों का पिन कोड डालें, जो 0 से शुरू न हो", "6–9 से शुरू होने वाला 10 अंकों का मोबाइल नंबर डालें"],
    ],
    [
      "a search that finds nothing",
      SearchScreen,
      () => fireEvent.changeText(screen.getByLabelText("नाम या जानकारी लिखें..."), "zzz"),
      ["“zzz” से कोई प्रोडक्ट नहीं मिला", "सर्च साफ़ करें"],
    ],
  ])("%s", async (_case, Screen, act, hindi) => {
    await showLanguage("hi")
    fakeFetch(SERVER as never)
    renderScreen(Screen, { store: recordingStore().store })
    // The first flush settles the opening screen before the action; the second lets its results be
    // drawn, such as the empty answer for "zzz".
    await flush()
    act()
    await flush()
    // Stricter than the first table: getByText throws unless exactly one element has the text.
    for (const text of hindi) expect(screen.getByText(text)).toBeOnTheScreen()
    expect(englishLeft()).toEqual([])
  })
})
