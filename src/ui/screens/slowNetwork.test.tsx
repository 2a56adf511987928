// On a slow or silent network: a load ends within its time limit with "Try again", a load that its
// screen left behind is given up without a trace, and what a screen waits for shows as placeholders
// while what it already shows stays in view.
import { createNavigationContainerRef, StackActions } from "@react-navigation/native"
import { act, fireEvent, screen } from "@testing-library/react-native"
import { RefreshControl } from "react-native"

import { deferred, fakeFetch, type FakeAnswer } from "../../../test/fakeFetch"
import { product } from "../../../test/fixtures"
import { renderInStack, renderStackOf } from "../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../test/screenClock"
import { recordingStore, SESSION } from "../../../test/storeHarness"
import { TIME_LIMITS } from "../../api/timeLimits"
import type { RootState } from "../../store"
import { productListKey } from "../../state/products"
import type { ScreenProps } from "../routing/paramLists"
import { MyOrdersScreen } from "./account/MyOrdersScreen"
import { ProductScreen } from "./shop/ProductScreen"
import { SearchScreen } from "./shop/SearchScreen"

withScreenClock()

const kettle = product({ _id: "p1", name: "Steel Kettle" })
const lamp = product({ _id: "p2", name: "Brass Lamp" })
/**
 * Its promise never settles, so a load that gets it can end only by the time limit or by being
 * given up.
 */
const never: FakeAnswer = () => new Promise(() => undefined)
/**
 * A query rather than a get, so that it gives null when no placeholder is drawn and can serve for
 * both presence and absence.
 */
const placeholder = () => screen.queryByRole("progressbar", { name: "Loading", busy: true })

type AnyScreen = (props: ScreenProps<"Product">) => React.JSX.Element
/**
 * The screens declare different props; the cast lets them share one table and be drawn under the
 * one route "Product".
 */
const as = (Screen: unknown) => Screen as AnyScreen

/**
 * Signed in by default, since the own orders belong to a session. `preloaded` is spread last, so a
 * case can add slices or replace the login. The store and the recorded action types come back for
 * tests that look behind the screen.
 */
function show(Screen: AnyScreen, preloaded: Partial<RootState> = {}) {
  const harness = recordingStore({ userLogin: { userInfo: SESSION }, ...preloaded })
  renderInStack<"Product">((props) => <Screen {...props} />, { store: harness.store, params: { id: "p1" } })
  return harness
}

describe("a load without an answer", () => {
  it.each<[string, AnyScreen, string, string]>([
    ["a product's page", as(ProductScreen), "GET /api/products/p1", "Steel Kettle"],
    ["the own orders", as(MyOrdersScreen), "GET /api/orders/myorders", "Id: o1"],
  ])("%s: ends at the time limit with its failure and Try again, which loads it", async (_case, Screen, load, text) => {
    const answers: Record<string, [number, unknown]> = {
      "GET /api/products/p1": [200, kettle],
      "GET /api/orders/myorders": [200, [{ _id: "o1", orderItems: [] }]],
    }
    fakeFetch({ [load]: never })
    show(Screen)
    // Stops one millisecond short of the limit, then takes the last one: the failure must appear
    // at `readMs` exactly, neither earlier nor later.
    await act(() => jest.advanceTimersByTimeAsync(TIME_LIMITS.readMs - 1))
    expect(screen.queryByText("The server did not answer in time")).toBeNull()
    await act(() => jest.advanceTimersByTimeAsync(1))
    expect(screen.getByText("The server did not answer in time")).toBeOnTheScreen()

    // Replaces the silent server before the press, so it is the new request, not the old one, that
    // gets the answer.
    fakeFetch({ [load]: answers[load] })
    fireEvent.press(screen.getByRole("button", { name: "Try again" }))
    await flush()
    // The text may stand in more than one place, as a product's name does in its page and its
    // header; one is enough.
    expect(screen.getAllByText(text)[0]).toBeOnTheScreen()
    expect(screen.queryByText("The server did not answer in time")).toBeNull()
  })
})

describe("a load left behind", () => {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>()

  it("a page closed while its product loads gives the load up: no loading left, no failure", async () => {
    const { fetchMock } = fakeFetch({ "GET /api/products/p1": [200, kettle], "GET /api/products/p2": never })
    const { store, types } = recordingStore()
    renderStackOf({ Product: ProductScreen }, { store, navigation, params: { id: "p1" } })
    await flush()
    // Push puts a second product page on top and keeps the first mounted beneath; navigate could
    // reuse the page already open and leave nothing to close.
    await act(() => navigation.dispatch(StackActions.push("Product", { id: "p2" })))
    await flush()
    // The first request was for p1, so index 1 is the one for p2. Its signal must still be open
    // here, or the check after going back would prove nothing.
    const signal = fetchMock.mock.calls[1][1]?.signal as AbortSignal
    expect(signal.aborted).toBe(false)

    await act(() => navigation.goBack())
    await flush()
    expect(signal.aborted).toBe(true)
    // No entry at all, rather than one left with `loading` set, which a later visit to p2 would
    // find.
    expect(store.getState().productDetails.p2).toBeUndefined()
    // Lets the whole limit pass: a timer that outlived the closed page would report its failure
    // now.
    await act(() => jest.advanceTimersByTimeAsync(TIME_LIMITS.readMs))
    expect(types()).not.toContain("PRODUCT_DETAILS_FAIL")
    expect(screen.getAllByRole("heading", { name: "Steel Kettle" })[0]).toBeOnTheScreen()
  })

  it("a search replaced by a longer text gives up the shorter one's listing", async () => {
    const { fetchMock } = fakeFetch({
      "GET /api/products?keyword=&pageNumber=": [200, { products: [kettle, lamp] }],
      "GET /api/products?keyword=la&pageNumber=": never,
      "GET /api/products?keyword=lam&pageNumber=": [200, { products: [lamp] }],
    })
    const { store, types } = show(as(SearchScreen))
    await flush()
    const field = screen.getByLabelText("Enter name or details...")
    fireEvent.changeText(field, "la")
    await flush()
    fireEvent.changeText(field, "lam")
    await flush()
    // The closing `&` keeps the two texts apart: `keyword=la&` is not found in the address for
    // "lam".
    const signalOf = (keyword: string) =>
      fetchMock.mock.calls.find(([url]) => String(url).includes(`keyword=${keyword}&`))?.[1]?.signal
    expect(signalOf("la")?.aborted).toBe(true)
    expect(signalOf("lam")?.aborted).toBe(false)
    // The abandoned text leaves no listing behind, neither loading nor failed.
    expect(store.getState().productList[productListKey("la")]).toBeUndefined()
    expect(types()).not.toContain("PRODUCT_LIST_FAIL")
    expect(screen.getByText("Brass Lamp")).toBeOnTheScreen()
    // The kettle was in the empty search's listing, so its absence shows that the answer for "lam"
    // took that listing's place. The lamp is in both and could not tell them apart.
    expect(screen.queryByText("Steel Kettle")).toBeNull()
  })
})

describe("waiting for an answer", () => {
  // Each case carries the state that counts as already loaded, in the shape of its slice: products
  // by id, listings by `productListKey`, the own orders as one list.
  it.each<[string, AnyScreen, string, Partial<RootState>, string]>([
    [
      "a product's page",
      as(ProductScreen),
      "GET /api/products/p1",
      { productDetails: { p1: { loading: false, product: kettle } } },
      "Steel Kettle",
    ],
    [
      "the search grid",
      as(SearchScreen),
      "GET /api/products?keyword=&pageNumber=",
      { productList: { [productListKey("")]: { loading: false, products: [kettle] } } },
      "Steel Kettle",
    ],
    [
      "the own orders",
      as(MyOrdersScreen),
      "GET /api/orders/myorders",
      { orderListMy: { loading: false, orders: [{ _id: "o1", orderItems: [] }] } },
      "Id: o1",
    ],
  ])("%s: placeholders for the first answer; what is shown stays while it loads again", async (...cases) => {
    const [, Screen, load, held, text] = cases
    fakeFetch({ [load]: never })
    // Nothing is preloaded and the server is silent, so the screen stays at its first wait.
    show(Screen)
    await flush()
    expect(placeholder()).toBeOnTheScreen()
    expect(screen.queryByText(text)).toBeNull()
    // The second half needs a fresh screen on a store that already holds the record.
    screen.unmount()

    // Left unresolved, so the reload is still running when the checks below are made.
    const answer = deferred<[number, unknown]>()
    fakeFetch({ [load]: () => answer.promise })
    show(Screen, held)
    await flush()
    // Loading again (on opening, or by a pull): the content stays, and the pull's indicator runs.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
    expect(screen.getAllByText(text)[0]).toBeOnTheScreen()
    // Placeholders belong to a screen with nothing to show; drawn here, they would push away
    // content the user is reading.
    expect(placeholder()).toBeNull()
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true)
  })
})
