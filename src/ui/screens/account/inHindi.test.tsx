// The account screens, the order page and the seller pages shown in Hindi: their own texts are Hindi,
// and nothing of the app's is left in English; only what the records hold (names, addresses, e-mail)
// reads as the server sent it.
import { screen } from "@testing-library/react-native"
import type { ComponentType } from "react"

import { fakeFetch } from "../../../../test/fakeFetch"
import { renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore, SESSION } from "../../../../test/storeHarness"
import { latinLeft, textsShown } from "../../../../test/testNodes"
import type { RootState } from "../../../store"
import { showLanguage } from "../../i18n"
import type { ScreenProps } from "../../routing/paramLists"
import { OrderScreen } from "../order/OrderScreen"
import { HowToSellScreen } from "../seller/HowToSellScreen"
import { SellerRequestScreen } from "../seller/SellerRequestScreen"
import { ForgotPasswordScreen } from "./ForgotPasswordScreen"
import { LoginScreen } from "./LoginScreen"
import { MyOrdersScreen } from "./MyOrdersScreen"
import { ProfileScreen } from "./ProfileScreen"
import { RegisterScreen } from "./RegisterScreen"

withScreenClock()

// Under the test's own route the header's title is the route's name, "Screen": the app's titles are
// the route tables', tested with them.
type Shown = ComponentType<ScreenProps<"Order">>
const TEST_TITLE = "Screen"

const asha = { _id: "u1", name: "Asha", email: "asha@example.com", phone: "98765" }
const order = {
  _id: "o1",
  user: asha,
  orderItems: [{ name: "Masala Chai", qty: 2, price: 12.5, images: ["/chai.jpg"] }],
  shippingAddress: { address: "12 MG Road", city: "Pune", postalCode: "411001", phone: "98765" },
  paymentMethod: "Cash",
  shippingPrice: 0,
  taxPrice: 0,
  totalPrice: "25.00",
  pickOrder: "instant",
  isPaid: true,
  paidAt: "2026-12-21T10:00:00.000Z",
  isDispatched: false,
  isDelivered: false,
}
/** What the records hold, which stays as sent; then the app's own name, in Latin letters in every language. */
const AS_SENT = ["o1", "Asha", "asha@example.com", "12 MG Road", "Pune", "Masala Chai", "Ambrelo"]
// The times of day, as the runtime's Hindi writes them ("3:30 pm"), as Indian apps show them too.
const TIME_OF_DAY = /\d:\d\d (am|pm)/g

const signedOut = {}
const signedIn = { userLogin: { userInfo: SESSION } }
const passwordSent = { userForgotPassword: { success: true } }

describe("the account, order and seller screens in Hindi", () => {
  it.each<[string, Shown, Partial<RootState>, Record<string, unknown>, string[]]>([
    [
      "Login, after a new password was sent",
      LoginScreen as unknown as Shown,
      passwordSent,
      {},
      ["हमने आपके ईमेल पते पर नया पासवर्ड भेज दिया है।", "ईमेल डालें", "पासवर्ड दिखाएँ", "लॉग इन", "पासवर्ड भूल गए?"],
    ],
    [
      "Register",
      RegisterScreen as unknown as Shown,
      signedOut,
      {},
      ["नाम डालें", "फ़ोन नंबर डालें", "पासवर्ड कन्फ़र्म करें", "रजिस्टर करें"],
    ],
    ["Forgot Password", ForgotPasswordScreen as unknown as Shown, signedOut, {}, ["ईमेल पता", "नया पासवर्ड पाएँ"]],
    [
      "Profile",
      ProfileScreen as unknown as Shown,
      signedIn,
      { "GET /api/users/profile": asha, "GET /api/orders/myorders": [] },
      ["फ़ोन नंबर", "अपडेट करें", "लॉग आउट", "मेरे ऑर्डर"],
    ],
    [
      "My Orders, none yet",
      MyOrdersScreen as unknown as Shown,
      signedIn,
      { "GET /api/orders/myorders": [] },
      ["आपने अभी तक कोई ऑर्डर नहीं किया है।", "शॉपिंग शुरू करें"],
    ],
    [
      "an order, paid, for an administrator",
      OrderScreen,
      signedIn,
      { "GET /api/orders/o1": order },
      [
        "आईडी: o1",
        "नाम: Asha",
        "पता: 12 MG Road, Pune 411001",
        "डिलीवरी: इंस्टेंट",
        "कैश",
        "2 × ₹12.5 = ₹25",
        "डिस्पैच नहीं हुआ",
        "डिस्पैच हुआ मार्क करें",
        "21 दिस॰ 2026, 3:30 pm को पेमेंट मिला",
        "ऑर्डर समरी",
        "डिलीवरी चार्ज",
        "कुल",
      ],
    ],
    [
      "How to Sell",
      HowToSellScreen as unknown as Shown,
      signedOut,
      {},
      ["कैसे बेचें?", "2. अपने प्रोडक्ट जोड़ें", "सेलर के रूप में रजिस्टर करें"],
    ],
    ["the seller request", SellerRequestScreen as unknown as Shown, signedIn, {}, ["क्या आपको यकीन है?", "कन्फ़र्म करें"]],
    [
      "the seller request, sent",
      SellerRequestScreen as unknown as Shown,
      { ...signedIn, sellerRequest: { success: true } },
      {},
      ["रिक्वेस्ट भेज दी गई"],
    ],
    [
      "Login, on the way to the checkout",
      LoginScreen as unknown as Shown,
      { signInDestination: { path: "/shipping" } },
      {},
      ["चेकआउट के लिए लॉग इन करें। Ambrelo पर नए हैं? अपना अकाउंट बनाने के लिए रजिस्टर करें।"],
    ],
  ])("%s", async (_case, Screen, preloaded, answers, hindi) => {
    await showLanguage("hi")
    fakeFetch(Object.fromEntries(Object.entries(answers).map(([request, body]) => [request, [200, body]])))
    const { store } = recordingStore(preloaded)
    renderInStack<"Order">((props) => <Screen {...props} />, { store, params: { id: "o1" } })
    await flush()

    const shown = textsShown(screen.root)
    for (const text of hindi) expect(shown).toContain(text)
    expect(latinLeft(shown, [TEST_TITLE, ...AS_SENT, TIME_OF_DAY])).toEqual([])
  })
})
