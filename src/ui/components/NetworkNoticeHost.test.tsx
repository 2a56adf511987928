/*
 * Opens the real product page under the offline notice, with scripted server answers and a
 * simulated connection, and checks what the notice says and when the page asks the server again.
 * `openProduct` stands for one run of the app; `seenBefore` is a complete earlier run whose kept
 * answer a later run can show. Order matters: the earlier run needs a working connection, so it
 * comes before going offline.
 */
import { createNavigationContainerRef } from "@react-navigation/native"
import { act, screen } from "@testing-library/react-native"
import type { ComponentType } from "react"

import { fakeFetch, type FakeAnswer } from "../../../test/fakeFetch"
import { product } from "../../../test/fixtures"
import { network } from "../../../test/networkFake"
import { renderStackOf } from "../../../test/renderWithStore"
import { flush, withScreenClock } from "../../../test/screenClock"
import { recordingStore } from "../../../test/storeHarness"
import { followNetwork } from "../../state/network"
import { showLanguage } from "../i18n"
import { ProductScreen } from "../screens/shop/ProductScreen"
import { NetworkNoticeHost } from "./NetworkNoticeHost"

withScreenClock()

/**
 * Months count from 0, so 11 is December. 05:12 UTC plus India's 5:30 gives the 10:42 that the
 * notices are expected to show.
 */
const SEEN_AT = Date.UTC(2026, 11, 12, 5, 12) // 10:42 am in India
/**
 * Lets a test change screens from outside the rendered components.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>()

function Other() {
  return null
}

/** The app's product page for p1 under the offline notice, on a store that follows the connection. */
async function openProduct(answers: Record<string, FakeAnswer>) {
  // Tests keep hold of `answers` and replace an entry after the page has opened; the next request
  // then gets the new answer.
  const server = fakeFetch(answers)
  const { store } = recordingStore()
  // Dispatched before the render, so the store already follows the connection when the page first
  // loads.
  store.dispatch(followNetwork())
  const view = renderStackOf(
    { Product: ProductScreen as ComponentType<never>, Other },
    {
      store,
      navigation,
      params: { id: "p1" },
      around: NetworkNoticeHost,
    },
  )
  await flush()
  return { ...server, ...view, store }
}

/** A run that saw the product at 10:42 and ended: its answer is kept on the device. */
async function seenBefore() {
  jest.setSystemTime(SEEN_AT)
  const { unmount } = await openProduct({ "GET /api/products/p1": [200, product()] })
  expect(screen.getAllByText("Steel Kettle")[0]).toBeOnTheScreen()
  unmount()
  // Two hours later, 12:42 in India, so a notice saying 10:42 can only be giving the time of the
  // kept answer, not the current time.
  jest.setSystemTime(SEEN_AT + 2 * 3_600_000)
}

describe("without a network", () => {
  it.each([
    ["offline", "en", "Offline · showing what you saw at 10:42 am"],
    ["offline", "hi", "ऑफ़लाइन · आपने 10:42 am पर जो देखा था, वही दिख रहा है"],
    // Connected, but nothing gets through (a signal too weak to carry anything).
    ["online", "en", "Server not reached · showing what you saw at 10:42 am"],
    ["online", "hi", "सर्वर तक नहीं पहुँच पाए · आपने 10:42 am पर जो देखा था, वही दिख रहा है"],
  ] as const)(
    "a page seen before shows what was seen, the notice saying when (%s, %s)",
    async (device, language, notice) => {
      await seenBefore()
      await act(() => showLanguage(language))
      // The "online" rows skip this: the device stays connected and only the request fails, which
      // must change the wording to the server not being reached.
      if (device === "offline") network.goOffline()
      await openProduct({ "GET /api/products/p1": "network-failure" })
      expect(screen.getAllByText("Steel Kettle")[0]).toBeOnTheScreen()
      expect(screen.getByText(notice)).toBeOnTheScreen()
    },
  )

  it("a page never seen shows the ordinary failure with Try again, under a plain notice", async () => {
    network.goOffline()
    await openProduct({ "GET /api/products/p1": "network-failure" })
    // A string matches the whole text, so a notice that also gave a time would not pass.
    expect(screen.getByText("Offline")).toBeOnTheScreen()
    expect(screen.getByRole("alert")).toHaveTextContent("Network request failed: the server could not be reached")
    expect(screen.getByRole("button", { name: "Try again" })).toBeOnTheScreen()
  })
})

describe("when the connection returns", () => {
  it.each([
    ["a kept answer", true],
    ["a failure", false],
  ])("the page in view that shows %s loads again by itself, and the notice goes", async (_case, seen) => {
    if (seen) await seenBefore()
    network.goOffline()
    const answers: Record<string, FakeAnswer> = { "GET /api/products/p1": "network-failure" }
    const { calls } = await openProduct(answers)
    // The new name tells a fresh answer apart from the kept "Steel Kettle".
    answers["GET /api/products/p1"] = [200, product({ name: "Steel Kettle 2L" })]
    await act(async () => network.goOnline())
    await flush()
    expect(screen.getAllByText("Steel Kettle 2L")[0]).toBeOnTheScreen()
    expect(screen.queryByText(/^Offline/)).toBeNull()
    // The failed load and the one after reconnecting. The earlier run's request is not among them,
    // as that run had its own `fakeFetch`.
    expect(calls).toHaveLength(2)
  })

  it("a page out of view stays as it is until it is shown", async () => {
    network.goOffline()
    const answers: Record<string, FakeAnswer> = { "GET /api/products/p1": "network-failure" }
    const { calls } = await openProduct(answers)
    await act(async () => navigation.navigate("Other"))
    await flush()
    // The server would now answer, so a page that did reload would show up as a second call.
    answers["GET /api/products/p1"] = [200, product()]
    await act(async () => network.goOnline())
    await flush()
    expect(calls).toHaveLength(1)
  })
})
