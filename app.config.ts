import type { ExpoConfig } from "expo/config"

// The two settings of the app, fixed when a bundle is built from the environment of the build; a
// phone build takes the defaults. An empty base URL is meaningful (the web build's own origin),
// an empty share link is not.
const baseUrl = process.env.AMBRELO_BASE_URL ?? "https://api.ambrelo.in"
const shareLink = process.env.AMBRELO_SHARE_LINK || "https://ambrelo.in/app"

export default (): ExpoConfig => ({
  name: "Ambrelo",
  slug: "ambrelo",
  version: "1.0.0",
  // Links of the app's own scheme open its screens on Android (ambrelo://product/ID), as paths do on the web.
  scheme: "ambrelo",
  orientation: "portrait",
  userInterfaceStyle: "light",
  android: { package: "in.ambrelo.app" },
  web: { bundler: "metro", output: "single", name: "Ambrelo" },
  plugins: ["expo-secure-store"],
  extra: { baseUrl, shareLink },
})
