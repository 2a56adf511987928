// Two screens that show two records of one kind at once, each from its own entry: neither ever draws
// the other's record, whatever order their loads are answered in.
import { createNavigationContainerRef, StackActions } from "@react-navigation/native"
import { act, screen } from "@testing-library/react-native"

import { deferred, fakeFetch } from "../../../test/fakeFetch"
import { product } from "../../../test/fixtures"
import { renderStackOf } from "../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../test/screenClock"
import { recordingStore, SESSION } from "../../../test/storeHarness"
import { KEYED_ENTRIES_KEPT } from "../../state/requestSlice"
import { ProductEditScreen } from "./manage/ProductEditScreen"
import { ProductScreen } from "./shop/ProductScreen"

withScreenClock()

/**
 * One ref serves all the tests: each renderStack attaches its container to it, so push and pop
 * work only once a stack is rendered.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>()

const kettle = product({ _id: "p1", name: "Steel Kettle" })
const lamp = product({ _id: "p2", name: "Brass Lamp" })

/** A real stack of the product page and the product editor, opened on the page of `first`. */
function renderStack(first: string) {
  const { store } = recordingStore({ userLogin: { userInfo: SESSION } })
  // Product comes first, so it is the route the stack opens and the one that gets `params`;
  // ProductEdit gets its id only from push.
  renderStackOf(
    { Product: ProductScreen, ProductEdit: ProductEditScreen },
    { store, navigation, params: { id: first } },
  )
  return store
}

/**
 * StackActions.push adds a new entry even when the top route has the same name, which is what lets
 * two Product pages lie in the stack at once.
 */
const push = (name: string, id: string) => act(() => navigation.dispatch(StackActions.push(name, { id })))
const pop = () => act(() => navigation.goBack())

describe("two records at once", () => {
  it("a product page beneath another keeps its own product, though the one above is answered last", async () => {
    const second = deferred<[number, unknown]>()
    // p1 is answered at once, while the function for p2 hands out a promise that stays pending
    // until the test resolves it.
    fakeFetch({ "GET /api/products/p1": [200, kettle], "GET /api/products/p2": () => second.promise })
    renderStack("p1")
    await flush()
    expect(screen.getAllByRole("heading", { name: "Steel Kettle" })).toHaveLength(2)
    await push("Product", "p2")
    // p2 is still unanswered here, so a page that fell back on whatever product was loaded last
    // would show the kettle.
    expect(screen.queryByRole("heading", { name: "Steel Kettle" })).toBeNull()
    await act(async () => second.resolve([200, lamp]))
    await flush()
    expect(screen.getAllByRole("heading", { name: "Brass Lamp" })).toHaveLength(2)
    await pop()
    await flush()
    expect(screen.getAllByRole("heading", { name: "Steel Kettle" })).toHaveLength(2)
    expect(screen.queryByText("Brass Lamp")).toBeNull()
  })

  it("an editor open on a product is not filled by the same stack's page loading another product", async () => {
    const lampAnswer = deferred<[number, unknown]>()
    fakeFetch({ "GET /api/products/p1": [200, kettle], "GET /api/products/p2": () => lampAnswer.promise })
    renderStack("p2")
    // There is no flush before this push, and p2 is still pending: the editor opens over a page
    // that waits for its answer.
    await push("ProductEdit", "p1")
    await flush()
    expect(screen.getByLabelText("Name").props.value).toBe("Steel Kettle")
    // The page beneath gets its answer while the editor is shown.
    await act(async () => lampAnswer.resolve([200, lamp]))
    await flush()
    // The same check as before the answer: if both screens read one shared record, the lamp's
    // arrival would have refilled the form.
    expect(screen.getByLabelText("Name").props.value).toBe("Steel Kettle")
    // Going back shows that the late answer was not lost but reached the page that asked for it.
    await pop()
    await flush()
    expect(screen.getAllByRole("heading", { name: "Brass Lamp" })).toHaveLength(2)
  })

  it("a page whose entry was dropped as one of the oldest while it lay beneath loads it again on return", async () => {
    const { calls } = fakeFetch({ "GET /api/products/p1": [200, kettle], "GET /api/products/p2": [200, lamp] })
    const store = renderStack("p1")
    await flush()
    await push("Product", "p2")
    await flush()
    // Each key is new (x0, x1 and so on), so as many requests as the store keeps entries push p1
    // out; the next check confirms that before the test goes back.
    act(() => {
      for (let i = 0; i < KEYED_ENTRIES_KEPT; i++)
        store.dispatch({ type: "PRODUCT_DETAILS_REQUEST", meta: { key: `x${i}` } })
    })
    expect(store.getState().productDetails.p1).toBeUndefined()
    await pop()
    await flush()
    // One call from opening the page and one from the return; a page that did not notice its
    // missing entry would leave the count at 1.
    expect(calls.filter((call) => call.url.endsWith("/p1"))).toHaveLength(2)
    expect(screen.getAllByRole("heading", { name: "Steel Kettle" })).toHaveLength(2)
  })
})
