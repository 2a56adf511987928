/*
 * Checks Home and its category blocks at three levels: the grouping function alone, the blocks in
 * a small wrapper, and the whole screen in a stack. Home does not load its lists on mounting;
 * startUp and reloadShopWindow do, so a test either runs one of those against a faked server or
 * dispatches the lists' SUCCESS and FAIL actions itself. Product actions carry the key of the
 * whole catalogue's listing, since productList holds its results by key. Tests that draw long
 * lists wait for listsDrawn before they end, or before they press something.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native"
import { Profiler } from "react"
import { RefreshControl, View } from "react-native"

import type { Category } from "../../../state/categories_shops"
import { productListKey, type Product } from "../../../state/products"
import { useAppSelector, type AppStore } from "../../../store"
import { reloadShopWindow, startUp } from "../../../state/startUp"
import type { NavigationHandle } from "../../routing/paramLists"
import { fakeFetch } from "../../../../test/fakeFetch"
import { openedText, renderInStack } from "../../../../test/renderWithStore"
import { secureStore } from "../../../../test/secureStoreFake"
import { recordingStore, settle } from "../../../../test/storeHarness"
import { hostParent } from "../../../../test/testNodes"
import { CategoryBlock, groupByCategory, useCategoryBlocks } from "./CategoryProducts"
import { HomeScreen } from "./HomeScreen"

/**
 * The name repeats the id, so a heading found on the screen tells which category it belongs to.
 */
const category = (id: string): Category => ({ _id: id, name: `Category ${id}` })
/**
 * Left out, categoryId stays undefined, which makes a product of no category at all.
 */
const product = (id: string, categoryId?: string): Product => ({
  _id: id,
  name: `Product ${id}`,
  category: categoryId,
  price: 10,
})

// Category cN holds N products, listed in an order that is neither by size nor by id.
const counts = [4, 1, 7, 2, 0, 5, 3, 6]
/**
 * The id tells the size: c4 has four products, c4-1 to c4-4, and c0 has none.
 */
const categorys = counts.map((n) => category(`c${n}`))
/**
 * Beside the categories' own products stand two whose category is not in the list and one without
 * any. None of the three may turn up in a block.
 */
const products = [
  ...counts.flatMap((n) => Array.from({ length: n }, (_, i) => product(`c${n}-${i + 1}`, `c${n}`))),
  product("stray-1", "gone"),
  product("stray-2", "gone"),
  product("bare"),
]
// Interleave the categories' products, so list order within a category is what is tested.
products.sort((a, b) => Number(a._id.split("-")[1]) - Number(b._id.split("-")[1]))

/** The whole catalogue's listing, the one Home shows. */
const CATALOGUE = { meta: { key: productListKey("") } }
/**
 * A promise that never settles keeps its list in the loading state for the whole test.
 */
const pending = () => new Promise<[number, unknown]>(() => {})
/**
 * Serves both as the routes to fake and as the expected calls, so its order has to be the order in
 * which the start-up work asks for the lists.
 */
const LISTS = ["GET /api/shops", "GET /api/products?keyword=&pageNumber=", "GET /api/categorys"]
/** The three start-up lists never answer, so a test drives the slices with actions of its own. */
const silentServer = () => fakeFetch(Object.fromEntries(LISTS.map((route) => [route, pending])))

/** Virtualised lists draw their cells in batches on a timer; a test lets those batches land inside act. */
const listsDrawn = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)))

// The category blocks' headings sit under the section's own heading: level 3, below the stack's title.
const categoryHeadings = () => screen.queryAllByRole("heading").filter((h) => h.props["aria-level"] === 3)

/** The category section alone: Home's blocks, one after the other. */
function CategoryProducts({ navigation }: { navigation: NavigationHandle }) {
  // Looks the products up under the same key that the dispatched actions carry. Until they arrive
  // the lookup gives undefined, which makes no blocks.
  const blocks = useCategoryBlocks(useAppSelector((s) => s.productList[CATALOGUE.meta.key]?.products))
  return (
    <View>
      {blocks.map((block) => (
        <CategoryBlock key={block.category._id} block={block} navigation={navigation} />
      ))}
    </View>
  )
}

describe("the category section", () => {
  // The sizes cover both rules of a block. An odd product is left out, so 3 shows 2 and 5 shows 4;
  // and a block ends at six, so 7 shows 6.
  it.each([
    [2, ["c2-1", "c2-2"]],
    [3, ["c3-1", "c3-2"]],
    [4, ["c4-1", "c4-2", "c4-3", "c4-4"]],
    [5, ["c5-1", "c5-2", "c5-3", "c5-4"]],
    [6, ["c6-1", "c6-2", "c6-3", "c6-4", "c6-5", "c6-6"]],
    [7, ["c7-1", "c7-2", "c7-3", "c7-4", "c7-5", "c7-6"]],
  ])("a category of %i products shows %j", (n, shown) => {
    const { store } = recordingStore()
    renderInStack(({ navigation }) => <CategoryProducts navigation={navigation} />, { store })
    act(() => {
      store.dispatch({ type: "CATEGORY_LIST_SUCCESS", payload: { categorys } })
      store.dispatch({ type: "PRODUCT_LIST_SUCCESS", payload: { products }, ...CATALOGUE })
    })
    const heading = screen.getByRole("heading", { name: `Category c${n}` })
    // The search is narrowed to the heading's own block, or the tiles of the other categories
    // would be counted too.
    const block = hostParent(heading)
    // The tiles, then "See all", which names its category.
    const tiles = within(block).getAllByRole("button")
    // Taking the last button out does two things: it checks that "See all" comes after the tiles,
    // and it leaves only products in the array for the names below.
    expect(tiles.pop()).toBe(within(block).getByRole("button", { name: `See all Category c${n}` }))
    const names = tiles.map((tile) => within(tile).getAllByText(/^Product /)[0].props.children)
    expect(names).toEqual(shown.map((id) => `Product ${id}`))
    // Rows hold pairs: each row is full (between the heading and "See all").
    expect(block.children.length - 2).toBe(shown.length / 2)
  })

  it("keeps the order of the category list and draws nothing for categories of 0 or 1 product", () => {
    const { store } = recordingStore()
    renderInStack(({ navigation }) => <CategoryProducts navigation={navigation} />, { store })
    act(() => {
      store.dispatch({ type: "CATEGORY_LIST_SUCCESS", payload: { categorys } })
      store.dispatch({ type: "PRODUCT_LIST_SUCCESS", payload: { products }, ...CATALOGUE })
    })
    const headings = categoryHeadings().map((h) => h.props.children)
    // This is the order of counts with 1 and 0 left out, so the blocks are sorted neither by size
    // nor by name.
    expect(headings).toEqual(["Category c4", "Category c7", "Category c2", "Category c5", "Category c3", "Category c6"])
    expect(screen.queryByText(/Product stray/)).toBeNull()
    expect(screen.queryByText("Product bare")).toBeNull()
  })

  it("groups in one pass over the products", () => {
    const many = Array.from({ length: 50 }, (_, i) => category(`k${i}`))
    // A thousand products dealt out in turn over fifty categories: q0 goes to k0, q1 to k1, q50 to
    // k0 again, twenty to each.
    const list = Array.from({ length: 1000 }, (_, i) => product(`q${i}`, `k${i % 50}`))
    let reads = 0
    // Counts only reads of an element by its index. The loop also reads length and the iterator,
    // whose keys are not made of digits, so they do not count.
    const counted = new Proxy(list, {
      get(target, key, receiver) {
        if (typeof key === "string" && /^\d+$/.test(key)) reads++
        return Reflect.get(target, key, receiver)
      },
    })
    const blocks = groupByCategory(many, counted)
    expect(blocks).toHaveLength(50)
    // Category k3 gets every fiftieth product from q3 on, and only the first six of its twenty are
    // kept.
    expect(blocks[3].products.map((p) => p._id)).toEqual(["q3", "q53", "q103", "q153", "q203", "q253"])
    // Each product is read exactly once. Filtering the list anew for each category would read 50 x
    // 1000 elements.
    expect(reads).toBe(list.length)
  })

  it("shows no blocks after a search that found nothing", () => {
    const { store } = recordingStore()
    renderInStack(({ navigation }) => <CategoryProducts navigation={navigation} />, { store })
    act(() => {
      store.dispatch({ type: "CATEGORY_LIST_SUCCESS", payload: { categorys } })
      // An empty list is a finished answer, unlike the undefined of a list not yet loaded; neither
      // may leave a heading behind.
      store.dispatch({ type: "PRODUCT_LIST_SUCCESS", payload: { products: [] }, ...CATALOGUE })
    })
    expect(categoryHeadings()).toHaveLength(0)
  })
})

describe("HomeScreen", () => {
  /** Home after the start-up work's lists have answered; forgets the calls they made. */
  async function startedHome(store: AppStore, calls: unknown[]) {
    // Home does not ask for the lists on mounting, so they have to be started here for it to have
    // something to show.
    store.dispatch(reloadShopWindow())
    renderInStack<"Home">((props) => <HomeScreen {...props} />, { store })
    await act(settle)
    // Emptied in place, because the test and the fake server hold this same array; a new array
    // would leave both with the old calls.
    calls.length = 0
  }

  it("shows what the start-up work restored and listed, and loads nothing itself", async () => {
    // The session must be in secure storage before startUp runs, since that is when it is read
    // back.
    secureStore.write("userInfo", JSON.stringify({ _id: "u1", name: "Asha", token: "t", isAdmin: true }))
    const { calls } = fakeFetch({
      "GET /api/shops": [200, { shops: [{ _id: "s1", name: "Sharma General Store", image: "/s.jpg" }] }],
      "GET /api/products?keyword=&pageNumber=": [200, { products, pages: 1, page: 1 }],
      "GET /api/categorys": [200, { categorys }],
    })
    const { store, types } = recordingStore()
    await act(async () => {
      await store.dispatch(startUp())
    })
    renderInStack<"Home">((props) => <HomeScreen {...props} />, { store })
    await act(settle)

    // The requests are checked in order and in number: a fourth one would mean that Home had
    // started a load of its own.
    expect(types().filter((t) => t.endsWith("_REQUEST"))).toEqual([
      "SHOP_LIST_REQUEST",
      "PRODUCT_LIST_REQUEST",
      "CATEGORY_LIST_REQUEST",
    ])
    expect(store.getState().userLogin.userInfo?._id).toBe("u1")
    expect(calls.map((c) => c.method + " " + c.url.replace("https://api.test", ""))).toEqual(LISTS)
    expect(screen.getByRole("button", { name: "Sharma General Store" })).toBeOnTheScreen()
    expect(screen.getByRole("heading", { name: "Category c4" })).toBeOnTheScreen()
    expect(screen.getByRole("heading", { name: "Featured Products" })).toBeOnTheScreen()
    expect(screen.getByRole("heading", { name: "More Products" })).toBeOnTheScreen()

    // Later drawings of the screen load nothing again.
    act(() => store.dispatch({ type: "SHOP_LIST_REQUEST" }))
    // Gives a load started by the redraw the time to show up among the calls before they are
    // counted.
    await act(settle)
    expect(calls).toHaveLength(3)
  })

  it("starts signed out when nothing is stored", async () => {
    silentServer()
    const { store } = recordingStore()
    // The fake server never answers, yet this await ends, so startUp does not wait for the lists
    // before it resolves.
    await act(async () => {
      await store.dispatch(startUp())
    })
    expect(store.getState().userLogin.userInfo).toBeUndefined()
  })

  it("loads the three lists again when pulled, showing the pull's indicator until they answer", async () => {
    const { calls } = fakeFetch({
      "GET /api/shops": [200, { shops: [] }],
      "GET /api/products?keyword=&pageNumber=": [200, { products }],
      "GET /api/categorys": [200, { categorys }],
    })
    const { store } = recordingStore()
    await startedHome(store, calls)
    // The control is found by its component type, and its onRefresh is called directly in place of
    // a finger's pull.
    const pull = () => screen.UNSAFE_getByType(RefreshControl)
    expect(pull().props.refreshing).toBe(false)
    // This act is not async, so the lists have not answered when the next line looks for the
    // indicator.
    act(() => pull().props.onRefresh())
    expect(pull().props.refreshing).toBe(true)
    await act(settle)
    expect(calls).toHaveLength(3)
    expect(pull().props.refreshing).toBe(false)
    // The freshly loaded lists still draw cells on a timer; without this wait the drawing could
    // fall outside act, after the test has ended.
    await listsDrawn()
  })

  it("loads the three lists again by Try again after a failure", async () => {
    const { calls } = fakeFetch({
      "GET /api/shops": [200, { shops: [] }],
      "GET /api/products?keyword=&pageNumber=": [200, { products }],
      "GET /api/categorys": [200, { categorys }],
    })
    const { store } = recordingStore()
    await startedHome(store, calls)
    // Only the shops fail, yet Try again has to load all three lists, as the calls below show.
    act(() => store.dispatch({ type: "SHOP_LIST_FAIL", payload: "Network request failed" }))
    fireEvent.press(screen.getByRole("button", { name: "Try again" }))
    await act(settle)
    expect(calls.map((c) => c.method + " " + c.url.replace("https://api.test", ""))).toEqual(LISTS)
    expect(screen.queryByRole("alert")).toBeNull()
    expect(screen.getAllByRole("heading", { name: "Category c4" })).toHaveLength(1)
    await listsDrawn()
  })

  // Each case: the actions that answer the three lists, then what the category section, the shop
  // row and the product row show ("loader", a failure text, or "content").
  it.each<[string, object[], [string, string, string]]>([
    [
      "the category section waits for products even when categories failed",
      [{ type: "CATEGORY_LIST_FAIL", payload: "categories down" }],
      ["loader", "loader", "loader"],
    ],
    [
      "the category section waits for categories even when products failed",
      [{ type: "PRODUCT_LIST_FAIL", payload: "products down", ...CATALOGUE }],
      ["loader", "loader", "products down"],
    ],
    [
      "both failed: the product failure is shown in the category section",
      [
        { type: "CATEGORY_LIST_FAIL", payload: "categories down" },
        { type: "PRODUCT_LIST_FAIL", payload: "products down", ...CATALOGUE },
      ],
      ["products down", "loader", "products down"],
    ],
    [
      "only categories failed: the product row still shows products",
      [
        { type: "CATEGORY_LIST_FAIL", payload: "categories down" },
        { type: "PRODUCT_LIST_SUCCESS", payload: { products }, ...CATALOGUE },
        { type: "SHOP_LIST_FAIL", payload: "shops down" },
      ],
      ["categories down", "shops down", "content"],
    ],
    [
      "only shops still loading: everything else is shown",
      [
        { type: "CATEGORY_LIST_SUCCESS", payload: { categorys } },
        { type: "PRODUCT_LIST_SUCCESS", payload: { products }, ...CATALOGUE },
      ],
      ["content", "loader", "content"],
    ],
  ])("%s", async (_case, actions, [section, shopRow, productRow]) => {
    // With no answers from the server, the case's own actions are the only thing that can move a
    // list out of loading.
    silentServer()
    const { store } = recordingStore()
    // Puts all three slices into loading first, so that a list the case does not mention shows its
    // loader.
    store.dispatch(reloadShopWindow())
    renderInStack<"Home">((props) => <HomeScreen {...props} />, { store })
    await act(settle)
    act(() => actions.forEach((action) => store.dispatch(action as never)))

    // The page is read top to bottom: what stands between the headings belongs to one region.
    const loaders = screen.queryAllByLabelText("Loading").length
    // Each region shows at most one loader. With both categories and products failed, only the
    // shop row still waits, which makes one.
    const expectedLoaders = [section, shopRow, productRow].filter((s) => s === "loader").length
    expect(loaders).toBe(expectedLoaders)
    const failures = screen.queryAllByRole("alert").map((a) => within(a).getByText(/down/).props.children)
    // The alerts are compared in page order, with the category section first. A product failure is
    // told twice when both regions show it, once in each.
    expect(failures).toEqual([section, shopRow, productRow].filter((s) => s.endsWith("down")))
    expect(screen.queryAllByRole("heading", { name: /^Category / }).length > 0).toBe(section === "content")
    // The first product is a tile of its category block and a card of the product row.
    const tiles = screen.queryAllByRole("button", { name: "Product c4-1" }).length
    // The count tells which regions have content: 2 when both do, 1 when the categories failed but
    // the products came, 0 when neither is shown.
    expect(tiles).toBe(Number(section === "content") + Number(productRow === "content"))
    // The banners and headings stay whatever failed.
    for (const heading of ["Featured Products", "Featured Shops", "More Products"])
      expect(screen.getByRole("heading", { name: heading })).toBeOnTheScreen()
    expect(screen.getByRole("link", { name: "Cash on Delivery from shops near you" })).toBeOnTheScreen()
    await listsDrawn()
  })

  it("redraws for an action that replaces a slice it reads, and for no other", async () => {
    silentServer()
    const { store } = recordingStore()
    // The profiler calls onRender for each commit that redraws something inside it, so this counts
    // Home's own updates.
    let renders = 0
    renderInStack<"Home">(
      (props) => (
        <Profiler id="home" onRender={() => renders++}>
          <HomeScreen {...props} />
        </Profiler>
      ),
      { store },
    )
    await act(settle)
    // Home is filled before counting starts, so the later actions meet a screen that really shows
    // its lists.
    act(() => {
      store.dispatch({ type: "CATEGORY_LIST_SUCCESS", payload: { categorys } })
      store.dispatch({ type: "PRODUCT_LIST_SUCCESS", payload: { products }, ...CATALOGUE })
      store.dispatch({ type: "SHOP_LIST_SUCCESS", payload: { shops: [] } })
    })

    // Drops the count of the mounting and the filling; only what follows is measured.
    renders = 0
    act(() => store.dispatch({ type: "NOT_AN_ACTION_ANYONE_HANDLES" }))
    act(() => store.dispatch({ type: "ORDER_LIST_MY_RESET" })) // replaces a slice Home does not read
    expect(renders).toBe(0)

    // A slice Home reads is replaced here, and one action must cost one redraw, not one for each
    // region of the page.
    act(() => store.dispatch({ type: "SHOP_LIST_REQUEST" }))
    expect(renders).toBe(1)
    await listsDrawn()
  })

  describe("the banners", () => {
    const ROUTES = ["NearMe", "Category", "HowToSell", "MyOrders", "Login"]
    // The preloaded state decides who is signed in; with nothing given the visitor is signed out.
    // The lists are answered by actions, with the shops empty, as these tests are about the
    // banners only.
    async function homeWithLists(preloaded = {}) {
      silentServer()
      const { store } = recordingStore(preloaded)
      renderInStack<"Home">((props) => <HomeScreen {...props} />, { store, routes: ROUTES })
      act(() => {
        store.dispatch({ type: "CATEGORY_LIST_SUCCESS", payload: { categorys } })
        store.dispatch({ type: "PRODUCT_LIST_SUCCESS", payload: { products }, ...CATALOGUE })
        store.dispatch({ type: "SHOP_LIST_SUCCESS", payload: { shops: [] } })
      })
      await listsDrawn()
      return store
    }

    it.each([
      ["Shops Near You: see how far each shop is", "NearMe"],
      ["Shop by Category", "Category"],
      ["Sell on Ambrelo: a GST number and a bank account is all you need", "HowToSell"],
      ["Every Order in View: what you ordered, and whether it is paid", "MyOrders"],
    ])("%s leads to %s", async (banner, route) => {
      // My Orders opens directly only for someone signed in, so all four cases run with a session;
      // the signed-out way has a test of its own.
      await homeWithLists({ userLogin: { userInfo: { _id: "u1", token: "t" } } })
      fireEvent.press(screen.getByRole("link", { name: banner }))
      await listsDrawn()
      expect(screen.getByText(openedText(route))).toBeOnTheScreen()
    })

    it("Every Order in View, signed out: Log In first, then on to My Orders", async () => {
      const store = await homeWithLists()
      fireEvent.press(screen.getByRole("link", { name: /^Every Order in View/ }))
      await listsDrawn()
      expect(screen.getByText(openedText("Login"))).toBeOnTheScreen()
      // The destination may hold more than its path, so only the path is compared.
      expect(store.getState().signInDestination).toEqual(expect.objectContaining({ path: "/account/orders" }))
    })

    it("the carousel says which of its banners is shown", async () => {
      await homeWithLists()
      expect(screen.getByRole("image", { name: "Banner 1 of 3" })).toBeOnTheScreen()
      const carousel = screen.getByLabelText("Highlights")
      // The snap interval is the width of one banner, so the test scrolls in whole banners
      // whatever width the screen has.
      const width = carousel.props.snapToInterval as number
      // No real scrolling happens in a test, so the event carries the offset itself: 2 * width is
      // where the third banner begins.
      fireEvent.scroll(carousel, {
        nativeEvent: {
          contentOffset: { x: 2 * width, y: 0 },
          contentSize: { width: 3 * width, height: 200 },
          layoutMeasurement: { width, height: 200 },
        },
      })
      expect(screen.getByRole("image", { name: "Banner 3 of 3" })).toBeOnTheScreen()
    })
  })
})
