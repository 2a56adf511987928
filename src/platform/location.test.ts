import * as Location from "expo-location"

import { currentPosition } from "./location"

jest.mock("expo-location", () => ({ getCurrentPositionAsync: jest.fn() }))
const getPosition = Location.getCurrentPositionAsync as jest.Mock

describe("currentPosition", () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it("gives the position the service reports", async () => {
    getPosition.mockResolvedValue({ coords: { latitude: 19.07, longitude: 72.87, accuracy: 5 } })
    await expect(currentPosition()).resolves.toEqual({ latitude: 19.07, longitude: 72.87 })
  })

  it("fails when the service has not answered after 5000 ms", async () => {
    getPosition.mockReturnValue(new Promise(() => {}))
    const position = currentPosition()
    const outcome = expect(position).rejects.toThrow("did not answer in time")
    jest.advanceTimersByTime(4999)
    jest.advanceTimersByTime(1)
    await outcome
  })

  it("fails with the service's own failure", async () => {
    getPosition.mockRejectedValue(new Error("Location services are disabled"))
    await expect(currentPosition()).rejects.toThrow("Location services are disabled")
  })
})
