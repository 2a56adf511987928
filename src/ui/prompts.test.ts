/*
 * Checks the prompts by what reaches React Native's `Alert.alert`, which is replaced by a spy so
 * that no dialog opens. The first group gives the mocked Expo services a reply, then compares the
 * resolved grant and the alerts raised. The second switches the language, asks a question and
 * reads its title and button labels from the spy.
 */
import { Alert } from "react-native"

import { showLanguage, type Language } from "./i18n"
import { askLocationPermission, askMediaLibraryPermission, confirmDelete, confirmDiscardChanges } from "./prompts"

jest.mock("expo-location", () => ({ requestForegroundPermissionsAsync: jest.fn() }))
jest.mock("expo-image-picker", () => ({ requestMediaLibraryPermissionsAsync: jest.fn() }))
/**
 * `requireMock` returns the same `jest.fn` objects that importers of the module get, so a reply
 * set here reaches the code under test.
 */
const { requestForegroundPermissionsAsync } = jest.requireMock<Record<string, jest.Mock>>("expo-location")
const { requestMediaLibraryPermissionsAsync } = jest.requireMock<Record<string, jest.Mock>>("expo-image-picker")

const LOCATION_REFUSED = [
  "Location not allowed",
  "Pick Location needs your location to fill in where the shop is. Allow location for Ambrelo in the settings, then press Pick Location again.",
  [{ text: "Okay" }],
]
const LIBRARY_REFUSED = ["Sorry, we need Media Library permissions to make this work!", undefined, undefined]

describe("asking the device", () => {
  const asks = [
    ["location", askLocationPermission, requestForegroundPermissionsAsync, LOCATION_REFUSED],
    ["media library", askMediaLibraryPermission, requestMediaLibraryPermissionsAsync, LIBRARY_REFUSED],
  ] as const
  // Replies are functions, so the rejected promise exists only once the service is called, not
  // while the table is built.
  const answers: [string, () => Promise<unknown>, boolean][] = [
    ["granted", async () => ({ status: "granted" }), true],
    ["refused", async () => ({ status: "denied" }), false],
    ["a failing service", async () => Promise.reject(new Error("no service")), false],
  ]
  // Crosses 2 permissions with 3 answers, giving 6 cases.
  const cases = asks.flatMap(([kind, ask, service, refusal]) =>
    answers.map(([answer, reply, granted]) => [kind, answer, ask, service, refusal, reply, granted] as const),
  )

  it.each(cases)("%s, %s: resolves the grant, and tells only a refusal", async (...c) => {
    const [, , ask, service, refusal, reply, granted] = c
    service.mockImplementation(reply)
    jest.spyOn(console, "log").mockImplementation(() => {})
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    await expect(ask()).resolves.toBe(granted)
    // Comparing the whole call list also fails on a second alert, or on one after a grant.
    expect(alert.mock.calls).toEqual(granted ? [] : [refusal])
  })
})

describe("the questions about a record, in each language", () => {
  const KEEP = ["Keep Editing", "Discard"]
  const HINDI_KEEP = ["एडिट करते रहें", "हटाएँ"]
  it.each<[Language, string, string, () => Promise<boolean>, string[]]>([
    ["en", "a named record", "Delete Blue Mug?", () => confirmDelete("Blue Mug"), ["Cancel", "Delete"]],
    ["en", "a record without a name", "Delete this product?", () => confirmDelete("", "product"), ["Cancel", "Delete"]],
    ["en", "unsaved changes", "Discard changes?", () => confirmDiscardChanges(), KEEP],
    ["hi", "a named record", "Blue Mug डिलीट करें?", () => confirmDelete("Blue Mug"), ["रद्द करें", "डिलीट करें"]],
    ["hi", "unsaved changes", "बदलाव हटा दें?", () => confirmDiscardChanges(), HINDI_KEEP],
  ])("%s, %s: %s", async (language, _case, question, ask, buttons) => {
    // Awaited first because the texts are looked up when the question is asked.
    await showLanguage(language)
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => {})
    // Not awaited: the mocked alert presses no button. The alert must therefore be raised
    // synchronously, before the next line reads the calls.
    void ask()
    const [[title, , shown]] = alert.mock.calls
    expect([title, shown?.map((button) => button.text)]).toEqual([question, buttons])
  })
})
