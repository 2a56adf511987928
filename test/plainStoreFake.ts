import AsyncStorage from "@react-native-async-storage/async-storage"

type Mock = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> }

const held = () => (AsyncStorage as Mock).__INTERNAL_MOCK_STORAGE__

/**
 * The plain store under Jest (the library's own mock, emptied before each test), read and seeded the
 * way `secureStore` of secureStoreFake.ts is: `values` as a map, and a `failure` that makes every
 * read, write and removal fail for the rest of the test.
 */
export const plainStore = {
  values: {
    get: (key: string): string | undefined => held()[key],
    set: (key: string, value: string) => void (held()[key] = value),
    has: (key: string) => key in held(),
    keys: () => Object.keys(held()),
  },
  read: (key: string): string | null => held()[key] ?? null,
  write: (key: string, value: string) => void (held()[key] = value),
  set failure(text: string | null) {
    ;(AsyncStorage as unknown as { failure: string | null }).failure = text
  },
}
