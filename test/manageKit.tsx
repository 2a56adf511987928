// What the tests of the management screens share.
import { fireEvent, screen } from "@testing-library/react-native"
import type { ComponentType } from "react"

import type { RootState } from "../src/store"
import type { Category } from "../src/state/categories_shops"
import type { UserInfo } from "../src/state/users"
import type { RecordedCall } from "./fakeFetch"
import { renderInStack } from "./renderWithStore"
import { step } from "./steps"
import { recordingStore, TEST_BASE_URL } from "./storeHarness"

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

/** Renders an area's tab navigator (AdminTabs, VendorTabs) on a fresh store signed in as `session`. */
export function renderArea(Area: ComponentType, store: ReturnType<typeof storeOf>["store"]) {
  return renderInStack(() => <Area />, { store })
}
