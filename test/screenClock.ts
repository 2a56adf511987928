import { act } from "@testing-library/react-native"

/**
 * Puts the tests of a file on a fake clock that leaves promise callbacks alone, so that `flush` can
 * run the stack's screen animations and the fake server's answers to the end without waiting.
 */
export function withScreenClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ["nextTick", "queueMicrotask"] })
  })
  afterEach(() => {
    jest.useRealTimers()
  })
}

/** Runs every pending timer and promise callback, and what they start in turn, inside act. */
export const flush = () => act(() => jest.runAllTimersAsync())
