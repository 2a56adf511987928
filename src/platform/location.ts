import * as Location from "expo-location"

export type Position = { latitude: number; longitude: number }

/** How long the location service may take for the current position. */
export const LOCATION_TIMEOUT_MS = 5000

/**
 * The device's current position. Rejects when the service fails, is switched off, or has not
 * answered within `timeoutMs` (the service has no time-out of its own).
 */
export async function currentPosition(timeoutMs: number = LOCATION_TIMEOUT_MS): Promise<Position> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error("The location service did not answer in time")), timeoutMs)
  })
  try {
    const { coords } = await Promise.race([Location.getCurrentPositionAsync({}), timeout])
    return { latitude: coords.latitude, longitude: coords.longitude }
  } finally {
    clearTimeout(timer)
  }
}
