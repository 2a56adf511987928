/*
 * Drives firstPage and listNextPage through a store against faked routes, then reads the listing
 * the reducers built. A first page fills the entry under the query's key; each later page is
 * chosen from that entry's `page`, `pages` and `next`, and its answer counts only while the entry
 * still waits for it. The tests therefore dispatch in a set order, and hold some answers back to
 * make them arrive late.
 */
import { deferred, fakeFetch, type FakeAnswer } from "../../../test/fakeFetch"
import { recordingStore } from "../../../test/storeHarness"

import { firstPage, listingOf, listNextPage, productListKey, type ProductQuery } from "."

const item = (n: number) => ({ _id: `p${n}`, name: `Product ${n}`, price: n })
/**
 * An answer as the server words it: page(1, 3, [1, 2]) is page 1 of 3 holding p1 and p2.
 */
const page = (page: number, pages: number, ids: number[]) =>
  [200, { products: ids.map(item), pages, page }] as FakeAnswer

describe("a listing's later pages", () => {
  const search: ProductQuery = { keyword: "tea" }
  // No page number is given, so the key ends in an empty `pageNumber=`. Later pages join this same
  // entry, since the key names where the listing starts and not the page being asked for.
  const tea = productListKey("tea")
  const ids = (store: ReturnType<typeof recordingStore>["store"], key = tea) =>
    store.getState().productList[key]?.products?.map((p) => p._id)

  it("asks for the page after the last one held, adds its products, and stops after the last page", async () => {
    const { calls } = fakeFetch({
      "GET /api/products?keyword=tea&pageNumber=": page(1, 3, [1, 2]),
      "GET /api/products?keyword=tea&pageNumber=2": page(2, 3, [3, 4]),
      "GET /api/products?keyword=tea&pageNumber=3": page(3, 3, [5]),
    })
    const { store } = recordingStore()
    await store.dispatch(firstPage(search))
    await store.dispatch(listNextPage(search))
    await store.dispatch(listNextPage(search))
    // The entry now holds page 3 of 3, so nextPageOf gives undefined and this dispatch sends
    // nothing: three calls for four dispatches.
    await store.dispatch(listNextPage(search))
    expect(ids(store)).toEqual(["p1", "p2", "p3", "p4", "p5"])
    expect(store.getState().productList[tea]).toMatchObject({ page: 3, pages: 3 })
    expect(calls).toHaveLength(3)
  })

  // The record lists send no page number at first and add it for page 2. The administrators' list
  // starts at pageNumber=1, which the next request replaces with 2 while the key keeps the 1.
  it.each<[string, ProductQuery, string]>([
    ["a shop's", { shopId: "s 1" }, "/api/products/byshop?shopId=s%201&pageNumber=2"],
    ["a vendor's", { vendorId: "v1" }, "/api/products/byvendor?vendorId=v1&pageNumber=2"],
    ["a category's", { catId: "c1" }, "/api/products/bycat?catId=c1&pageNumber=2"],
    ["the administrators'", { keyword: "", pageNumber: 1 }, "/api/products?keyword=&pageNumber=2"],
  ])("asks for %s second page by its page number, after a first page sent as before", async (_kind, query, url) => {
    const first = listingOf(query).path("")
    const { calls } = fakeFetch({ [`GET ${first}`]: page(1, 2, [1]), [`GET ${url}`]: page(2, 2, [2]) })
    const { store } = recordingStore()
    await store.dispatch(firstPage(query))
    await store.dispatch(listNextPage(query))
    expect(calls.map((call) => call.url.replace("https://api.test", ""))).toEqual([first, url])
    const { slice, key } = listingOf(query)
    expect(store.getState()[slice][key]?.products?.map((p) => p._id)).toEqual(["p1", "p2"])
  })

  it("keeps the shown products when a page fails, asks again only on Try again, and then goes on", async () => {
    const routes: Record<string, FakeAnswer> = {
      "GET /api/products?keyword=tea&pageNumber=": page(1, 2, [1, 2]),
      "GET /api/products?keyword=tea&pageNumber=2": [500, { message: "Server busy" }],
    }
    const { calls } = fakeFetch(routes)
    const { store } = recordingStore()
    await store.dispatch(firstPage(search))
    await store.dispatch(listNextPage(search))
    // The failure is kept in `next`, apart from the listing's own `error`, which would stop even a
    // retry.
    expect(store.getState().productList[tea]).toMatchObject({
      products: [item(1), item(2)],
      next: { page: 2, error: "Server busy" },
    })
    // nearing the end again does not hammer a failing server
    await store.dispatch(listNextPage(search))
    expect(calls).toHaveLength(2)
    // Swapping the route takes effect because the fake looks answers up in this same object at
    // each call.
    routes["GET /api/products?keyword=tea&pageNumber=2"] = page(2, 2, [3])
    await store.dispatch(listNextPage(search, true))
    expect(ids(store)).toEqual(["p1", "p2", "p3"])
    expect(store.getState().productList[tea]?.next).toBeUndefined()
  })

  it("shows a product once when the server's pages shift, and ends where a page brings nothing new", async () => {
    fakeFetch({
      "GET /api/products?keyword=tea&pageNumber=": page(1, 9, [1, 2]),
      // a product added in front moved p2 onto the second page
      "GET /api/products?keyword=tea&pageNumber=2": page(2, 9, [2, 3, 3]),
      // a server that pages no further answers its first page again
      "GET /api/products?keyword=tea&pageNumber=3": page(1, 9, [1, 2]),
    })
    // Page 2 brings p2, p3 and p3: p2 is already listed and the second p3 is caught within the
    // page, so only one p3 joins. Page 3 brings nothing new, so `ended` is set and `page` stays 2,
    // although the server counts 9 pages.
    const { store } = recordingStore()
    await store.dispatch(firstPage(search))
    await store.dispatch(listNextPage(search))
    expect(ids(store)).toEqual(["p1", "p2", "p3"])
    await store.dispatch(listNextPage(search))
    expect(store.getState().productList[tea]).toMatchObject({ ended: true, page: 2 })
    expect(ids(store)).toEqual(["p1", "p2", "p3"])
  })

  it("starts again from page one on a refresh, and drops the answer of a page asked for before it", async () => {
    const slow = deferred<[number, unknown]>()
    const routes: Record<string, FakeAnswer> = {
      "GET /api/products?keyword=tea&pageNumber=": page(1, 3, [1, 2]),
      "GET /api/products?keyword=tea&pageNumber=2": () => slow.promise,
    }
    fakeFetch(routes)
    const { store } = recordingStore()
    await store.dispatch(firstPage(search))
    const second = store.dispatch(listNextPage(search))
    routes["GET /api/products?keyword=tea&pageNumber="] = page(1, 3, [7, 8])
    // This REQUEST removes `next` from the entry, so the page 2 answer released below finds no
    // request waiting for it and p3 is left out.
    await store.dispatch(firstPage(search))
    slow.resolve([200, { products: [item(3)], pages: 3, page: 2 }])
    // Waiting here lets the late answer pass through the reducer; without it the checks below
    // could run too early to prove anything.
    await second
    expect(ids(store)).toEqual(["p7", "p8"])
    expect(store.getState().productList[tea]).toMatchObject({ page: 1 })
  })

  it("keeps two queries' pages apart, whatever order their answers arrive in", async () => {
    const late = deferred<[number, unknown]>()
    fakeFetch({
      "GET /api/products?keyword=te&pageNumber=": page(1, 2, [1]),
      "GET /api/products?keyword=te&pageNumber=2": () => late.promise,
      "GET /api/products?keyword=tea&pageNumber=": page(1, 2, [5]),
      "GET /api/products?keyword=tea&pageNumber=2": page(2, 2, [6]),
    })
    const { store } = recordingStore()
    await store.dispatch(firstPage({ keyword: "te" }))
    const slowPage = store.dispatch(listNextPage({ keyword: "te" }))
    await store.dispatch(firstPage(search))
    await store.dispatch(listNextPage(search))
    // The answer carries the key of "te", whose entry still waits for page 2, so p2 joins that
    // listing and the one for "tea" stays as it was.
    late.resolve([200, { products: [item(2)], pages: 2, page: 2 }])
    await slowPage
    expect(ids(store)).toEqual(["p5", "p6"])
    expect(ids(store, productListKey("te"))).toEqual(["p1", "p2"])
  })
})
