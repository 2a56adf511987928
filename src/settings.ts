import Constants from "expo-constants"
import { Platform } from "react-native"

const DEFAULT_BASE_URL = "https://api.ambrelo.in"
const DEFAULT_SHARE_LINK = "https://ambrelo.in/app"

type Extra = { baseUrl?: unknown; shareLink?: unknown }
const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {}

// An empty base URL in a web build means "the server that served this page", so one web build
// works against the dev server on whatever port it runs.
function resolveBaseUrl(configured: unknown): string {
  const value = (typeof configured === "string" ? configured : DEFAULT_BASE_URL).replace(/\/+$/, "")
  if (value === "" && Platform.OS === "web" && typeof window !== "undefined") return window.location.origin
  return value
}

export const settings: { baseUrl: string; shareLink: string } = {
  baseUrl: resolveBaseUrl(extra.baseUrl),
  shareLink: typeof extra.shareLink === "string" ? extra.shareLink : DEFAULT_SHARE_LINK,
}
