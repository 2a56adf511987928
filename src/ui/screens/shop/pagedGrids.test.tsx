/*
 * Drives the paged product grids of the search, category and shop screens against a fake server
 * whose answers are keyed by method and path. Each test renders a screen, lets the first page
 * arrive, tells the list that its end is near, and compares the tile names with what the pages
 * delivered. Tests that need the server to change its mind alter the `routes` object after handing
 * it to `fakeFetch`, so that object must stay the same one throughout a test. The recorded calls
 * show when scrolling did, or did not, send a request.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native"
import { FlatList, RefreshControl } from "react-native"

import { fakeFetch, type FakeAnswer } from "../../../../test/fakeFetch"
import { product } from "../../../../test/fixtures"
import { renderInStack } from "../../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../../test/screenClock"
import { recordingStore } from "../../../../test/storeHarness"
import { visibleText } from "../../../../test/testNodes"
import { ProductsByCatScreen } from "./ProductsByCatScreen"
import { SearchScreen } from "./SearchScreen"
import { ShopScreen } from "./ShopScreen"

withScreenClock()

/** A page of the fake server: the named products, as page `page` of `pages`. */
const page = (page: number, pages: number, ...names: string[]): FakeAnswer => [
  200,
  { products: names.map((name) => product({ _id: name, name })), pages, page },
]
/** The names on the grid's tiles, in order. */
const tileNames = () =>
  screen
    .queryAllByRole("button")
    .filter((button) => button.props.accessibilityLabel !== undefined)
    .map((tile) => within(tile).getAllByText(/\S/)[0].props.children)
/** The grid scrolled near its end, as a user's scrolling tells it. */
const nearTheEnd = async () => {
  // The test renderer lays nothing out, so the list cannot find its own end; the event is handed
  // to its handler instead.
  fireEvent(screen.UNSAFE_getByType(FlatList), "onEndReached", { distanceFromEnd: 0 })
  // Lets the page asked for arrive and be drawn before the caller looks at the tiles.
  await flush()
}

describe("a paged product grid", () => {
  it("adds the next page near its end, shows a failed page below the tiles with Try again, and ends plainly", async () => {
    const routes: Record<string, FakeAnswer> = {
      "GET /api/products?keyword=&pageNumber=": page(1, 3, "Atlas", "Globe"),
      "GET /api/products?keyword=&pageNumber=2": page(2, 3, "Globe", "Map"),
      "GET /api/products?keyword=&pageNumber=3": [500, { message: "Server busy" }],
    }
    const { calls } = fakeFetch(routes)
    renderInStack<"Search">((props) => <SearchScreen {...props} />, { store: recordingStore().store })
    await flush()
    expect(tileNames()).toEqual(["Atlas", "Globe"])

    // "Globe" moved onto the second page meanwhile: it shows once.
    await nearTheEnd()
    expect(tileNames()).toEqual(["Atlas", "Globe", "Map"])

    await nearTheEnd()
    expect(visibleText(screen.getByRole("alert"))).toBe("Server busy")
    expect(tileNames()).toEqual(["Atlas", "Globe", "Map"])
    // Scrolling on does not ask a failing server again; Try again does.
    await nearTheEnd()
    // Page 1, page 2 and the failed page 3 make three; the last scroll added none.
    expect(calls).toHaveLength(3)
    // The server recovers for this page alone; the pages already held are not asked for again.
    routes["GET /api/products?keyword=&pageNumber=3"] = page(3, 3, "Quill")
    fireEvent.press(screen.getByRole("button", { name: "Try again" }))
    await flush()
    expect(tileNames()).toEqual(["Atlas", "Globe", "Map", "Quill"])
    expect(screen.queryByRole("alert")).toBeNull()
    // Counts the rows shown, not the records received: the pages brought 2 + 2 + 1 = 5, and
    // "Globe" came twice.
    expect(screen.getByText("That's all 4 products")).toBeOnTheScreen()
    await nearTheEnd()
    // The press made the fourth call. Page 3 of 3 is now held, so scrolling has nothing further to
    // ask for.
    expect(calls).toHaveLength(4)
  })

  it("gives a new search text its own pages, and a pull starts again from the first page", async () => {
    const routes: Record<string, FakeAnswer> = {
      "GET /api/products?keyword=&pageNumber=": page(1, 2, "Atlas"),
      "GET /api/products?keyword=&pageNumber=2": page(2, 2, "Globe"),
      "GET /api/products?keyword=ma&pageNumber=": page(1, 5, "Map"),
    }
    const { calls } = fakeFetch(routes)
    renderInStack<"Search">((props) => <SearchScreen {...props} />, { store: recordingStore().store })
    await flush()
    await nearTheEnd()
    expect(tileNames()).toEqual(["Atlas", "Globe"])

    fireEvent.changeText(screen.getByLabelText("Enter name or details..."), "ma")
    await flush()
    expect(tileNames()).toEqual(["Map"])
    // One page of five is held for "ma", so the closing line must not show, though the empty
    // search had reached its end.
    expect(screen.queryByText(/^That's/)).toBeNull()

    // The first page now differs and is also the last. Were the pull to append, "Map" would stay
    // ahead of "Mango".
    routes["GET /api/products?keyword=ma&pageNumber="] = page(1, 1, "Mango", "Map")
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
    await flush()
    expect(tileNames()).toEqual(["Mango", "Map"])
    expect(screen.getByText("That's all 2 products")).toBeOnTheScreen()
    // The last two are alike: one from typing, one from the pull. Neither carries on with the page
    // number the empty search had reached.
    expect(calls.map((call) => call.url.replace("https://api.test/api/products?", ""))).toEqual([
      "keyword=&pageNumber=",
      "keyword=&pageNumber=2",
      "keyword=ma&pageNumber=",
      "keyword=ma&pageNumber=",
    ])
  })

  it.each([
    [
      "a category's",
      () => renderInStack<"ProductsByCat">((p) => <ProductsByCatScreen {...p} />, { params: { id: "c1", title: "C" } }),
      "/api/products/bycat?catId=c1",
    ],
    [
      "a shop's",
      () => renderInStack<"Shop">((p) => <ShopScreen {...p} />, { params: { id: "s1" } }),
      "/api/products/byshop?shopId=s1",
    ],
  ])("pages %s grid by page number", async (_kind, render, path) => {
    // The first page is asked for without a page number, unlike the search, which sends an empty
    // one. The shop's own record is there for the shop case.
    fakeFetch({
      "GET /api/shops/s1": [200, { _id: "s1", name: "Rasoi" }],
      [`GET ${path}`]: page(1, 2, "Atlas", "Globe"),
      [`GET ${path}&pageNumber=2`]: page(2, 2, "Map"),
    })
    render()
    await flush()
    await nearTheEnd()
    expect(tileNames()).toEqual(["Atlas", "Globe", "Map"])
    expect(screen.getByText("That's all 3 products")).toBeOnTheScreen()
  })

  it("asks on by itself when a page added no row, which leaves the grid as long as it was", async () => {
    fakeFetch({
      "GET /api/products/bycat?catId=c1": page(1, 3, "Atlas"),
      "GET /api/products/bycat?catId=c1&pageNumber=2": page(2, 3, "Globe"),
      "GET /api/products/bycat?catId=c1&pageNumber=3": page(3, 3, "Map"),
    })
    renderInStack<"ProductsByCat">((p) => <ProductsByCatScreen {...p} />, { params: { id: "c1", title: "C" } })
    await flush()
    await nearTheEnd()
    expect(tileNames()).toEqual(["Atlas", "Globe", "Map"])
    expect(screen.getByText("That's all 3 products")).toBeOnTheScreen()
  })
})
