// Steps of a screen test whose screens navigate and wait for the fake server.
import { act } from "@testing-library/react-native"

/**
 * Screen transitions run on timers. Tests that navigate fake them, but keep the timers that the fake
 * server's answers need, so each `step` can let answers arrive and transitions end.
 */
export function fakeTransitionTimers() {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] }))
  afterEach(() => jest.useRealTimers())
}

/**
 * How far each round of a `step` moves the clock: past a transition, and in all six rounds well short
 * of a request's time limit, so an answer a test holds back is still awaited after a few steps.
 */
const ROUND_MS = 500

/** Does what the user does, then lets the answers it waits for arrive and the transitions finish. */
export async function step(action?: () => void) {
  await act(async () => {
    action?.()
    for (let round = 0; round < 6; round++) {
      await new Promise((resolve) => setImmediate(resolve))
      jest.advanceTimersByTime(ROUND_MS)
    }
  })
}
