import * as ImagePicker from "expo-image-picker"
import * as Location from "expo-location"

/** Asks for the location permission (the system dialog when not yet decided); true when granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync()
  return status === "granted"
}

/** Asks for access to the picture library; true when granted. */
export async function requestMediaLibraryPermission(): Promise<boolean> {
  const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync()
  return status === "granted"
}
