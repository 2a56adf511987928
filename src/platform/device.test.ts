import * as ImagePicker from "expo-image-picker"
import * as Location from "expo-location"

import { showAlert } from "./alerts"
import { askLocationPermission, askMediaLibraryPermission } from "./device"

jest.mock("./alerts", () => ({ showAlert: jest.fn() }))
jest.mock("expo-location", () => ({ requestForegroundPermissionsAsync: jest.fn() }))
jest.mock("expo-image-picker", () => ({ requestMediaLibraryPermissionsAsync: jest.fn() }))

const LOCATION_REFUSED = [
  "Insufficient permissions!",
  "You need to grant location permissions to use this app.",
  "Okay",
]
const LIBRARY_REFUSED = ["Sorry, we need Media Library permissions to make this work!"]

describe("asking the device", () => {
  const asks = [
    ["location", askLocationPermission, Location.requestForegroundPermissionsAsync, LOCATION_REFUSED],
    ["media library", askMediaLibraryPermission, ImagePicker.requestMediaLibraryPermissionsAsync, LIBRARY_REFUSED],
  ] as const
  const answers: [string, () => Promise<unknown>, boolean][] = [
    ["granted", async () => ({ status: "granted" }), true],
    ["refused", async () => ({ status: "denied" }), false],
    ["a failing service", async () => Promise.reject(new Error("no service")), false],
  ]
  const cases = asks.flatMap(([kind, ask, service, refusal]) =>
    answers.map(([answer, reply, granted]) => [kind, answer, ask, service, refusal, reply, granted] as const),
  )

  it.each(cases)("%s, %s: resolves the grant, and alerts only a refusal", async (...c) => {
    const [, , ask, service, refusal, reply, granted] = c
    jest.mocked(service).mockImplementation(reply as never)
    jest.mocked(showAlert).mockClear()
    await expect(ask()).resolves.toBe(granted)
    expect(jest.mocked(showAlert).mock.calls).toEqual(granted ? [] : [refusal])
  })
})
