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

/**
 * How far `flush` moves the clock: past the stack's animations and the screens' short waits, well
 * short of a request's time limit, so an answer a test holds back is still awaited after a few flushes.
 */
const FLUSH_MS = 2_000

/** Runs the timers and promise callbacks due within FLUSH_MS, and what they start in turn, inside act. */
export const flush = () => act(() => jest.advanceTimersByTimeAsync(FLUSH_MS))
