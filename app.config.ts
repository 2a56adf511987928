import type { ExpoConfig } from "expo/config"

import { version } from "./package.json"

// The two settings of the app, fixed when a bundle is built from the environment of the build; a
// phone build takes the defaults. An empty base URL is meaningful (the web build's own origin),
// an empty share link is not.
const DEFAULT_BASE_URL = "https://api.ambrelo.in"
const DEFAULT_SHARE_LINK = "https://ambrelo.in/app"

// The brand blue behind the icon and the splash screen (the header's colour), and the dark scheme's
// header blue behind the splash screen when the phone is set to dark.
const BRAND_BLUE = "#007bff"
const DARK_BLUE = "#0b3d91"

/**
 * The permissions the phone build asks for: location for Near Me and the shop editor's "Pick
 * Location" (fine for placing a shop, coarse because Android 12 and later let the user grant only
 * that), the network for everything else. Pictures come through the system's photo picker, which
 * needs no permission; Android 12 and earlier also get the storage permissions, capped at API 32 by
 * the libraries that declare them, because the editors ask for media access before picking.
 */
export const ANDROID_PERMISSIONS = [
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_FINE_LOCATION",
]

/**
 * Permissions that the SDK's template or a library would add although no feature uses them; blocked
 * so that no dependency can bring them back (the manifest merger removes them from every library).
 * The image picker blocks CAMERA and RECORD_AUDIO itself (its options below).
 */
export const BLOCKED_PERMISSIONS = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.VIBRATE",
  "android.permission.ACCESS_BACKGROUND_LOCATION",
  "android.permission.READ_MEDIA_IMAGES",
  "android.permission.READ_MEDIA_VIDEO",
  // The network library declares it for Wi-Fi details; the app reads only whether it is online.
  "android.permission.ACCESS_WIFI_STATE",
]

/**
 * Android's versionCode, derived from the version name so that the version lives in package.json
 * alone: major·10000 + minor·100 + patch, which grows with every release as long as minor and patch
 * stay below 100.
 */
export function versionCodeOf(name: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(name)
  if (!match) throw new Error(`The app's version "${name}" is not major.minor.patch`)
  const [major, minor, patch] = match.slice(1).map(Number)
  if (minor > 99 || patch > 99) throw new Error(`The app's version "${name}" has a part above 99`)
  return major * 10000 + minor * 100 + patch
}

export default (): ExpoConfig => ({
  name: "Ambrelo",
  slug: "ambrelo",
  version,
  // Links of the app's own scheme open its screens on Android (ambrelo://product/ID), as paths do on the web.
  scheme: "ambrelo",
  orientation: "portrait",
  // The system's light or dark setting reaches the app (expo-system-ui carries it on Android).
  userInterfaceStyle: "automatic",
  // The artwork is drawn by scripts/make-icons.mjs.
  icon: "./assets/icon/icon.png",
  android: {
    package: "in.ambrelo.app",
    versionCode: versionCodeOf(version),
    adaptiveIcon: {
      foregroundImage: "./assets/icon/adaptive-foreground.png",
      monochromeImage: "./assets/icon/adaptive-monochrome.png",
      backgroundColor: BRAND_BLUE,
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: { bundler: "metro", output: "single", name: "Ambrelo", favicon: "./assets/icon/favicon.png" },
  // Every rationale text is the app's own; those of features the app lacks are dropped (false) rather
  // than left at the libraries' defaults. Android shows its own permission dialogs; these texts are
  // what an iPhone build would show.
  plugins: [
    // The session token is never guarded by Face ID.
    ["expo-secure-store", { faceIDPermission: false }],
    "expo-system-ui",
    [
      "expo-splash-screen",
      {
        image: "./assets/icon/splash.png",
        imageWidth: 260,
        backgroundColor: BRAND_BLUE,
        dark: { backgroundColor: DARK_BLUE },
      },
    ],
    [
      "expo-location",
      {
        locationWhenInUsePermission:
          "Ambrelo uses your location to show the shops near you, and to place your shop on the map when you pick its location.",
        // Only ever asked while the app is open; no motion sensing.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      "expo-image-picker",
      {
        photosPermission: "Ambrelo opens your photos so that you can choose pictures for your shop and products.",
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    baseUrl: process.env.AMBRELO_BASE_URL ?? DEFAULT_BASE_URL,
    shareLink: process.env.AMBRELO_SHARE_LINK || DEFAULT_SHARE_LINK,
  },
})
