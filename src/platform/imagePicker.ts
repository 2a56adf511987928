import * as ImagePicker from "expo-image-picker"

/** A picture picked from the library: its bytes as base64 text, and an address that shows it on this device. */
export type PickedPicture = { base64: string; uri?: string }

/**
 * Opens the image library and resolves with the picked picture (quality 0.1), or null when the user
 * cancelled or the picker gave no content.
 */
export async function pickPicture(): Promise<PickedPicture | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ["images"], quality: 0.1, base64: true })
  if (result.canceled) return null
  const asset = result.assets?.[0]
  if (!asset?.base64) return null
  return { base64: asset.base64, uri: asset.uri || undefined }
}

/**
 * Opens the image library and resolves with the picked picture as base64 text (quality 0.1),
 * or null when the user cancelled or the picker gave no content.
 */
export async function pickImageAsBase64(): Promise<string | null> {
  return (await pickPicture())?.base64 ?? null
}
