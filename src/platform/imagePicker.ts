import * as ImagePicker from "expo-image-picker"

/**
 * Opens the image library and resolves with the picked picture as base64 text (quality 0.1),
 * or null when the user cancelled or the picker gave no content.
 */
export async function pickImageAsBase64(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ["images"], quality: 0.1, base64: true })
  if (result.canceled) return null
  return result.assets?.[0]?.base64 ?? null
}
