import * as ImagePicker from "expo-image-picker"
import * as Location from "expo-location"
import { Linking, Platform } from "react-native"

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
 * What asking for the location permission came to: granted; refused, where asking again shows the
 * system's question again ("denied"); or refused for good, where only the settings can allow it
 * ("blocked": "Don't ask again" on Android, and any refusal in a browser, which never asks again).
 */
export type LocationAccess = "granted" | "denied" | "blocked"

/**
 * Asks for the location permission as requestLocationPermission does, and tells a refusal that can
 * be asked about again from one that cannot. A failing permission service counts as "denied".
 */
export async function requestLocationAccess(): Promise<LocationAccess> {
  try {
    const { status, canAskAgain } = await Location.requestForegroundPermissionsAsync()
    if (status === "granted") return "granted"
    return canAskAgain === false || Platform.OS === "web" ? "blocked" : "denied"
  } catch {
    return "denied"
  }
}

/** Whether the app can open its own page of the system settings (a phone can; a browser cannot). */
export const canOpenAppSettings = Platform.OS !== "web"

/** Opens the app's page of the system settings, where a permission is allowed; false when it could not. */
export async function openAppSettings(): Promise<boolean> {
  if (!canOpenAppSettings) return false
  try {
    await Linking.openSettings()
    return true
  } catch (failure) {
    log("Opening the settings failed: " + String(failure))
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
