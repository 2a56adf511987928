// The management screens shown in Hindi: their own texts are Hindi, and nothing of the app's is left
// in English; only what the records hold (names, addresses, numbers) reads as the server sent it.
import { screen } from "@testing-library/react-native"
import type { ComponentType } from "react"

import { fakeFetch } from "../../../../test/fakeFetch"
import { ADMIN, storeOf, VENDOR } from "../../../../test/manageKit"
import { renderInStack } from "../../../../test/renderWithStore"
import { latinLeft, textsShown } from "../../../../test/testNodes"
import { fakeTransitionTimers, step } from "../../../../test/steps"
import type { UserInfo } from "../../../state/users"
import { showLanguage } from "../../i18n"
import type { ScreenProps } from "../../routing/paramLists"
import { CategoryEditScreen } from "./CategoryEditScreen"
import { CategoryListScreen } from "./CategoryListScreen"
import { OrderListScreen, VendorsOrderListScreen } from "./OrderListScreen"
import { ProductEditScreen } from "./ProductEditScreen"
import { ProductListScreen } from "./ProductListScreen"
import { ShopEditScreen } from "./ShopEditScreen"
import { VendorsShopScreen } from "./ShopListScreen"
import { UserEditScreen } from "./UserEditScreen"
import { UserListScreen } from "./UserListScreen"

// Hoisted above the imports, so the editors load without the native picker; no photo is chosen in
// these tests.
jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: "granted" })),
}))

fakeTransitionTimers()

// Under the test's own route the screens differ only in their route's name, which is the header's
// title there ("Screen"): the app's headers are the route tables', tested with them.
type Shown = ComponentType<ScreenProps<"ProductEdit">>
/**
 * It is Latin text on the screen, so it has to be passed to latinLeft as allowed, or each case
 * would fail on the test's own header.
 */
const TEST_TITLE = "Screen"

/**
 * Holds one image, yet the product editor is expected to show "फ़ोटो 2" as well, so a photo field
 * without a picture is checked too.
 */
const earbuds = {
  _id: "p1",
  name: "Voltix Earbuds",
  images: ["/uploads/a.png"],
  brand: "Voltix",
  countInStock: 5,
  category: "c1",
  price: 1999,
}
const kirana = { _id: "s1", name: "Sharma Kirana", category: "c2", address: "12 MG Road" }
/**
 * Asks to sell without being a vendor, which is what puts the request's text in the user editor
 * and the count of 1 above the user list.
 */
const sunita = { _id: "u2", name: "Sunita", email: "sunita@example.com", phone: "98", sellerRequested: true }
/** What the records hold, which stays as sent; the loaded categories' names among it. */
const RECORDS = [
  "Electronics",
  "Books",
  "Voltix Earbuds",
  "Voltix",
  "Sharma Kirana",
  "12 MG Road",
  "Sunita",
  "sunita@example.com",
]

describe("the management screens in Hindi", () => {
  // In order: title, screen, session, answers by request (bodies only), and Hindi texts that must
  // appear. The first request has a second use: the route's id is cut from its end. A new Latin
  // value in a fixture that reaches the screen must also be added to RECORDS.
  it.each<[string, Shown, UserInfo, Record<string, unknown>, string[]]>([
    [
      "the product editor",
      ProductEditScreen,
      ADMIN,
      { "GET /api/products/p1": earbuds },
      ["प्रोडक्ट एडिट करें", "फ़ोटो 2", "कैटेगरी चुनें", "फ़ाइनल कीमत डालें", "रिफ़ंड मिल सकता है", "अपडेट करें"],
    ],
    [
      "the shop editor",
      ShopEditScreen as unknown as Shown,
      VENDOR,
      { "GET /api/shops/s1": kirana },
      ["शॉप एडिट करें", "फ़ोटो का लिंक डालें", "फ़ोटो चुनें", "लोकेशन चुनें", "अभी कोई लोकेशन नहीं", "पैन नंबर", "डिलीट करें"],
    ],
    [
      "the user editor",
      UserEditScreen as unknown as Shown,
      ADMIN,
      { "GET /api/users/u2": sunita },
      ["ईमेल पता", "सेलर बनना चाहता है"],
    ],
    [
      "the category editor",
      CategoryEditScreen as unknown as Shown,
      ADMIN,
      { "GET /api/categorys/c7": { _id: "c7", name: "" } },
      ["कैटेगरी एडिट करें", "नाम डालें"],
    ],
    [
      "all products",
      ProductListScreen as unknown as Shown,
      ADMIN,
      { "GET /api/products?keyword=&pageNumber=1": { products: [earbuds] } },
      ["प्रोडक्ट जोड़ें", "₹1,999", "5 स्टॉक में हैं"],
    ],
    [
      "the vendor's shop, none yet",
      VendorsShopScreen as unknown as Shown,
      VENDOR,
      { "GET /api/shops/vendor/v1": null },
      ["आपकी अभी कोई शॉप नहीं है।", "नई शॉप", "शॉप जोड़ें"],
    ],
    [
      "the categories",
      CategoryListScreen as unknown as Shown,
      ADMIN,
      { "GET /api/categorys": { categorys: [{ _id: "c7", name: "" }] } },
      ["बिना नाम", "कैटेगरी जोड़ें"],
    ],
    [
      "the users",
      UserListScreen as unknown as Shown,
      ADMIN,
      { "GET /api/users": [sunita] },
      ["नाम: Sunita", "ईमेल: sunita@example.com", "फ़ोन: 98", "1 यूज़र सेलर बनना चाहता है", "सिर्फ़ सेलर रिक्वेस्ट"],
    ],
    [
      "all orders, none yet",
      OrderListScreen as unknown as Shown,
      ADMIN,
      { "GET /api/orders": [] },
      ["अभी कोई ऑर्डर नहीं है।"],
    ],
    [
      "the vendor's orders, none yet",
      VendorsOrderListScreen as unknown as Shown,
      VENDOR,
      { "GET /api/orders/byvendor?vendorId=v1": [] },
      ["आपके प्रोडक्ट का अभी कोई ऑर्डर नहीं है।"],
    ],
  ])("%s", async (_case, Screen, session, answers, hindi) => {
    // Awaited before rendering, so the first drawing is already in Hindi.
    await showLanguage("hi")
    // Adds the status, turning each body into [200, body]; a null body, as for the vendor without
    // a shop, is a successful answer too.
    fakeFetch(Object.fromEntries(Object.entries(answers).map(([request, body]) => [request, [200, body]])))
    const { store } = storeOf(session)
    // "GET /api/products/p1" gives "p1", the record the editor loads. For a list it gives only the
    // path's end, such as "users", which names no record.
    const id = Object.keys(answers)[0].split("/").pop() ?? ""
    // Each screen is mounted under one borrowed route name, which is why the table casts most of
    // them to Shown.
    renderInStack<"ProductEdit">((props) => <Screen {...props} />, { store, params: { id } })
    await step()

    // Read after the step, when the answers have arrived and the records are on the screen.
    const shown = textsShown(screen.root)
    for (const text of hindi) expect(shown).toContain(text)
    // The Hindi texts only sample a screen; this covers the rest. A label left untranslated fails
    // here even when no one listed it, while names and addresses pass through RECORDS.
    expect(latinLeft(shown, [TEST_TITLE, ...RECORDS])).toEqual([])
  })

  it("a draft of a product", async () => {
    await showLanguage("hi")
    // No answers are prepared, because a draft has no record to load.
    fakeFetch({})
    const { store } = storeOf(VENDOR)
    // Mounted on the draft's route without an id, which makes the same screen show the title for a
    // new product and the save button instead of the update one.
    renderInStack<"ProductNew">((props) => <ProductEditScreen {...props} />, { store })
    await step()
    const shown = textsShown(screen.root)
    for (const text of ["नया प्रोडक्ट", "फ़ोटो 3", "सेव करें"]) expect(shown).toContain(text)
    // A draft has no record on the server yet, so there is nothing to delete.
    expect(shown).not.toContain("डिलीट करें")
    expect(latinLeft(shown, [TEST_TITLE, ...RECORDS])).toEqual([])
  })
})
