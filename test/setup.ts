/* eslint-disable @typescript-eslint/no-require-imports */
// The phone's native modules do not exist under Jest: the secure store becomes an in-memory map
// (tests seed it and read it back), the plain store the library's own mock, the connection one that
// a test may take away (test/networkFake.ts), the phone's languages a list a test may set (an Indian English
// phone unless it does), and the drawer's animation libraries use their own mocks.
require("react-native-gesture-handler/jestSetup")

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"))
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"))

jest.mock("expo-secure-store", () => {
  const { secureStore } = require("./secureStoreFake")
  return {
    getItemAsync: jest.fn(async (key: string) => secureStore.read(key)),
    setItemAsync: jest.fn(async (key: string, value: string) => secureStore.write(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => secureStore.remove(key)),
  }
})

// The plain store is the library's own in-memory mock, emptied before each test; while its
// `failure` is set (test/plainStoreFake.ts), every read, write and removal fails with that text.
jest.mock("@react-native-async-storage/async-storage", () => {
  const mock = require("@react-native-async-storage/async-storage/jest/async-storage-mock")
  mock.failure = null
  for (const method of ["getItem", "setItem", "removeItem"]) {
    const real = mock[method]
    mock[method] = async (...args: unknown[]) => {
      if (mock.failure !== null) throw new Error(mock.failure)
      return real(...args)
    }
  }
  return mock
})

jest.mock("expo-network", () => {
  const { network } = require("./networkFake")
  return {
    getNetworkStateAsync: async () => network.current(),
    addNetworkStateListener: (listener: (state: unknown) => void) => {
      network.listeners.add(listener)
      return { remove: () => network.listeners.delete(listener) }
    },
  }
})

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }))

jest.mock("expo-localization", () => ({
  getLocales: () =>
    require("./phoneFake").phone.languageTags.map((languageTag: string) => ({
      languageTag,
      languageCode: languageTag.split("-")[0],
    })),
}))

// Every test starts in English with the real catalogue, as the app on that phone does; the root
// view's start-up sets the language again from the phone and the stored choice.
beforeEach(() => {
  require("./secureStoreFake").secureStore.reset()
  const plain = require("@react-native-async-storage/async-storage")
  plain.failure = null
  plain.clear()
  require("./networkFake").network.reset()
  require("./phoneFake").phone.reset()
  const { i18n } = require("@lingui/core")
  i18n.loadAndActivate({ locale: "en", messages: require("../src/ui/i18n/locales/en.po").messages })
})

// The drawer library still reaches for React Native's deprecated InteractionManager, and React
// Native warns about it once per test file. Only that one warning is dropped.
const warn = console.warn
jest.spyOn(console, "warn").mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].startsWith("InteractionManager has been deprecated")) return
  warn(...args)
})

// Dates are written in the device's locale and time zone (the runtime's defaults). Under Jest the
// device is an Indian English phone on Indian time, whatever the machine running the tests is set
// to, so that every run reads the same texts: formatters made without a locale or a zone get these.
const RuntimeDateTimeFormat = Intl.DateTimeFormat
Intl.DateTimeFormat = Object.assign(
  function DateTimeFormat(locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) {
    return new RuntimeDateTimeFormat(locales ?? "en-IN", { timeZone: "Asia/Kolkata", ...options })
  },
  { supportedLocalesOf: RuntimeDateTimeFormat.supportedLocalesOf },
) as unknown as typeof Intl.DateTimeFormat
