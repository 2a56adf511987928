import * as ImagePicker from "expo-image-picker"
import * as Location from "expo-location"

import { log } from "./log"

/**
 * Asks for the location permission (the system dialog when not yet decided); resolves true when
 * granted. A platform whose permission service fails grants nothing.
 */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync()
    return status === "granted"
  } catch {
    return false
  }
}

/**
 * Asks for access to the picture library; resolves true when granted. A failing permission service
 * grants nothing (and is logged).
 */
export async function requestMediaLibraryPermission(): Promise<boolean> {
  try {
    const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync()
    return status === "granted"
  } catch (failure) {
    log("Media library permission failed: " + String(failure))
    return false
  }
}
