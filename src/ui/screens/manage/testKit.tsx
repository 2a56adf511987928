// What the tests of the management screens share; no app code imports this.
import { act, fireEvent, screen } from "@testing-library/react-native"
import type { ComponentType } from "react"

import type { RecordedCall } from "../../../../test/fakeFetch"
import { renderInStack } from "../../../../test/renderWithStore"
import { recordingStore, TEST_BASE_URL } from "../../../../test/storeHarness"
import type { RootState } from "../../../store"
import type { Category } from "../../../state/categories_shops"
import type { UserInfo } from "../../../state/users"

export const ADMIN: UserInfo = { _id: "a1", name: "Asha Admin", token: "tok-admin", isAdmin: true }
export const VENDOR: UserInfo = { _id: "v1", name: "Vikram Vendor", token: "tok-vendor", isVendor: true }

export const categorys: Category[] = [
  { _id: "c1", name: "Electronics" },
  { _id: "c2", name: "Books" },
]

/** A store signed in as `session`, with the categories loaded and any other slices given. */
export function storeOf(session: UserInfo | undefined, slices: Partial<RootState> = {}) {
  return recordingStore({ userLogin: { userInfo: session }, categoryList: { categorys }, ...slices })
}

/**
 * Screen transitions run on timers. Tests that navigate fake them, but keep the timers that the fake
 * server's answers need, so each `step` can let answers arrive and transitions end.
 */
export function fakeTransitionTimers() {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] }))
  afterEach(() => jest.useRealTimers())
}

/** Does what the user does, then lets the answers it waits for arrive and the transitions finish. */
export async function step(action?: () => void) {
  await act(async () => {
    action?.()
    for (let round = 0; round < 6; round++) {
      await new Promise((resolve) => setImmediate(resolve))
      jest.runOnlyPendingTimers()
    }
  })
}

export const press = (name: string | RegExp) => step(() => fireEvent.press(screen.getByRole("button", { name })))
export const type = (label: string, text: string) =>
  step(() => fireEvent.changeText(screen.getByLabelText(label), text))

/** The requests sent, as "METHOD /path?query". */
export const sent = (calls: RecordedCall[]) =>
  calls.map((call) => `${call.method} ${call.url.replace(TEST_BASE_URL, "")}`)

/** The body of the one request sent as `request` ("PUT /api/products/p1"). */
export function bodyOf(calls: RecordedCall[], request: string): unknown {
  const matching = calls.filter((call) => `${call.method} ${call.url.replace(TEST_BASE_URL, "")}` === request)
  expect(matching).toHaveLength(1)
  return matching[0].body
}

/** The category picker: the labels of its items and the one it shows as selected. */
export function picker() {
  const element = screen.getByLabelText("Select Category")
  const labels = (element.props.items as { label: string }[]).map((item) => item.label)
  return { labels, selected: labels[element.props.selected as number], element }
}

/** Chooses the category `name` in the picker, as the platform reports a choice. */
export const pickCategory = (name: string) =>
  step(() => {
    const { labels, element } = picker()
    fireEvent(element, "select", { nativeEvent: { position: labels.indexOf(name) } })
  })

/** Renders an area's tab navigator (AdminTabs, VendorTabs) on a fresh store signed in as `session`. */
export function renderArea(Area: ComponentType, store: ReturnType<typeof storeOf>["store"]) {
  return renderInStack(() => <Area />, { store })
}
