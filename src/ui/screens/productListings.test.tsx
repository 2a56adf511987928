// Home, Search and the administrators' product list each show the listing of their own query, kept
// under that query: whatever another of them listed in between, and whenever its answers arrive.
import { createNavigationContainerRef } from "@react-navigation/native"
import { act, fireEvent, screen } from "@testing-library/react-native"

import { deferred, fakeFetch } from "../../../test/fakeFetch"
import { renderInTabs } from "../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../test/screenClock"
import { recordingStore, SESSION, TEST_BASE_URL } from "../../../test/storeHarness"
import { listProducts } from "../../state/products"
import { ProductListScreen } from "./manage/ProductListScreen"
import { HomeScreen } from "./shop/HomeScreen"
import { SearchScreen } from "./shop/SearchScreen"
import { product } from "../../../test/fixtures"

withScreenClock()

// The safe-area provider of the tab bar waits for native measurements that never come under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- module factories of jest.mock must require
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default)

const navigation = createNavigationContainerRef<Record<string, undefined>>()

const catalogue = { products: [product({ _id: "p1", name: "Kettle" }), product({ _id: "p2", name: "Lamp" })] }
const SEARCH = "GET /api/products?keyword=zzzqqq&pageNumber="
const HOME = "GET /api/products?keyword=&pageNumber="
const ADMIN_LIST = "GET /api/products?keyword=&pageNumber=1"

function renderTabs() {
  const { calls } = fakeFetch({
    [HOME]: [200, catalogue],
    [ADMIN_LIST]: [200, catalogue],
    [SEARCH]: [200, { products: [] }],
  })
  const { store } = recordingStore({ userLogin: { userInfo: SESSION } })
  // The start-up work lists the catalogue before any screen is drawn.
  store.dispatch(listProducts(""))
  renderInTabs({ Home: HomeScreen, Search: SearchScreen, Products: ProductListScreen }, { store, navigation })
  const sent = () => calls.splice(0).map((call) => `${call.method} ${call.url.replace(TEST_BASE_URL, "")}`)
  return { store, sent }
}

async function show(tab: string) {
  act(() => navigation.navigate(tab))
  await flush()
}

/** The product names the screen in view shows, on its tiles or rows. */
const shown = () => ["Kettle", "Lamp"].filter((name) => screen.queryAllByText(name).length > 0)

describe("the product listings", () => {
  it("shows each screen's own query when it comes into view over another's, listing only what it lacks", async () => {
    const { store, sent } = renderTabs()
    await flush()
    expect(sent()).toEqual([HOME])
    expect(shown()).toEqual(["Kettle", "Lamp"])

    // Search opens on the empty text, whose listing is the catalogue's.
    await show("Search")
    expect(sent()).toEqual([])
    expect(shown()).toEqual(["Kettle", "Lamp"])
    fireEvent.changeText(screen.getByLabelText("Enter name or details..."), "zzzqqq")
    await flush()
    expect(sent()).toEqual([SEARCH])
    expect(shown()).toEqual([])

    await show("Home")
    expect(sent()).toEqual([])
    expect(shown()).toEqual(["Kettle", "Lamp"])

    await show("Search")
    expect(sent()).toEqual([])
    expect(screen.getByLabelText("Enter name or details...").props.value).toBe("zzzqqq")
    expect(shown()).toEqual([])

    await show("Products")
    expect(sent()).toEqual([ADMIN_LIST])
    expect(shown()).toEqual(["Kettle", "Lamp"])
    await show("Search")
    await show("Products")
    expect(sent()).toEqual([])
    expect(shown()).toEqual(["Kettle", "Lamp"])

    expect(Object.keys(store.getState().productList)).toEqual([
      "keyword=&pageNumber=",
      "keyword=zzzqqq&pageNumber=",
      "keyword=&pageNumber=1",
    ])
  })

  it("never shows on Home a search answered out of order, and Search ends on its own text's answer", async () => {
    const late = deferred<[number, unknown]>()
    fakeFetch({
      [HOME]: [200, catalogue],
      "GET /api/products?keyword=l&pageNumber=": () => late.promise,
      "GET /api/products?keyword=la&pageNumber=": [200, { products: [product({ _id: "p2", name: "Lamp" })] }],
    })
    const { store } = recordingStore({ userLogin: { userInfo: SESSION } })
    store.dispatch(listProducts(""))
    renderInTabs({ Home: HomeScreen, Search: SearchScreen }, { store, navigation })
    await flush()
    await show("Search")
    fireEvent.changeText(screen.getByLabelText("Enter name or details..."), "l")
    fireEvent.changeText(screen.getByLabelText("Enter name or details..."), "la")
    await flush()
    expect(shown()).toEqual(["Lamp"])
    // The answer for "l" arrives last: it lands under "l" and shows nowhere.
    await act(async () => late.resolve([200, { products: [product({ _id: "p1", name: "Kettle" })] }]))
    await flush()
    expect(shown()).toEqual(["Lamp"])
    await show("Home")
    expect(shown()).toEqual(["Kettle", "Lamp"])
  })
})
