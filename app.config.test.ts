/**
 * @jest-environment node
 */
import { existsSync } from "node:fs"
import { join } from "node:path"

import { getPrebuildConfigAsync } from "@expo/prebuild-config"
import { compileModsAsync } from "expo/config-plugins"

import appConfig, { versionCodeOf } from "./app.config"
import eas from "./eas.json"

const SETTINGS = ["AMBRELO_BASE_URL", "AMBRELO_SHARE_LINK"] as const

/** Runs `body` with exactly these settings in the environment, as a build would see them. */
function withSettings<T>(env: Partial<Record<(typeof SETTINGS)[number], string>>, body: () => T): T {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const)
  for (const name of SETTINGS) delete process.env[name]
  Object.assign(process.env, env)
  try {
    return body()
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
    }
  }
}

describe("the app config", () => {
  it.each([
    // npx expo start / export for Android with nothing set
    ["a phone build", {}, { baseUrl: "https://api.ambrelo.in", shareLink: "https://ambrelo.in/app" }],
    // what scripts/build-web.mjs sets: the page's own server
    [
      "the web build",
      { AMBRELO_BASE_URL: "", AMBRELO_SHARE_LINK: "" },
      { baseUrl: "", shareLink: "https://ambrelo.in/app" },
    ],
    [
      "a release for other servers",
      { AMBRELO_BASE_URL: "https://api.example.in", AMBRELO_SHARE_LINK: "https://example.in/get" },
      { baseUrl: "https://api.example.in", shareLink: "https://example.in/get" },
    ],
  ])("in %s carries its settings, the one identity and the same permissions", (_form, env, extra) => {
    const config = withSettings(env, () => appConfig())
    expect(config.extra).toEqual(extra)
    expect(config).toMatchObject({
      name: "Ambrelo",
      scheme: "ambrelo",
      userInterfaceStyle: "automatic",
      android: {
        package: "in.ambrelo.app",
        permissions: ["android.permission.ACCESS_COARSE_LOCATION", "android.permission.ACCESS_FINE_LOCATION"],
      },
      web: { output: "single" },
    })
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(["android.permission.SYSTEM_ALERT_WINDOW", "android.permission.VIBRATE"]),
    )
    // Every picture the config names is in the repository (a missing one fails only in a native build).
    const pictures = [
      config.icon,
      config.web?.favicon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.android?.adaptiveIcon?.monochromeImage,
      ...(config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[1]?.image : undefined)),
    ].filter((path): path is string => typeof path === "string")
    expect(pictures.length).toBeGreaterThanOrEqual(5)
    for (const path of pictures) expect([path, existsSync(join(__dirname, path))]).toEqual([path, true])
  })

  describe("versionCodeOf", () => {
    it.each([
      ["1.0.0", 10000],
      ["1.2.3", 10203],
      ["12.99.99", 129999],
    ])("%s → %d", (name, code) => expect(versionCodeOf(name)).toBe(code))

    it("grows with every later version", () => {
      const versions = ["0.9.9", "1.0.0", "1.0.1", "1.9.99", "1.10.0", "2.0.0"].map(versionCodeOf)
      expect(versions).toEqual([...versions].sort((a, b) => a - b))
      expect(new Set(versions).size).toBe(versions.length)
    })

    it.each(["1.100.0", "1.0.100", "1.0", "1.0.0-beta", "v1.0.0"])("refuses %s", (name) =>
      expect(() => versionCodeOf(name)).toThrow(name),
    )
  })
})

type Profile = { extends?: string; env?: Record<string, string>; android?: { buildType?: string } }

/** A build profile of eas.json with the profiles it extends merged in, nearest last. */
function profile(name: string): Profile {
  const own: Profile = (eas.build as Record<string, Profile>)[name]
  if (!own.extends) return own
  const base = profile(own.extends)
  return { ...base, ...own, env: { ...base.env, ...own.env }, android: { ...base.android, ...own.android } }
}

describe("the build profiles", () => {
  it.each([
    ["preview", "apk"],
    ["production", "app-bundle"],
  ])("%s makes an %s for the production servers", (name, buildType) => {
    const { env, android } = profile(name)
    expect(android?.buildType).toBe(buildType)
    // A phone build with an empty or plain-HTTP server address could reach no server at all.
    const { extra } = withSettings(env ?? {}, () => appConfig())
    expect(extra).toEqual({
      baseUrl: expect.stringMatching(/^https:\/\/\w/),
      shareLink: expect.stringMatching(/^https:\/\/\w/),
    })
  })
})

/** What prebuild would write for a platform, computed in memory (nothing is written to disk). */
async function introspect(platform: "android" | "ios") {
  const { exp } = await withSettings({}, () => getPrebuildConfigAsync(__dirname, { platforms: [platform] }))
  const compiled = await compileModsAsync(exp, {
    projectRoot: __dirname,
    introspect: true,
    platforms: [platform],
    assertMissingModProviders: false,
  })
  return (compiled as any)._internal.modResults[platform]
}

type Tag = { $: Record<string, string> }

// Loading every config plugin takes a few seconds, far more on a busy machine.
const INTROSPECT_TIMEOUT_MS = 60_000

describe("the generated native project", () => {
  it(
    "asks Android for the location, the network and, up to Android 12, storage; blocks the rest",
    async () => {
      const { manifest, strings } = await introspect("android")
      const permissions: Tag[] = manifest.manifest["uses-permission"]
      const kept = permissions
        .filter((p) => p.$["tools:node"] !== "remove")
        .map((p) => p.$["android:name"] + (p.$["android:maxSdkVersion"] ? ` ≤ ${p.$["android:maxSdkVersion"]}` : ""))
      expect(kept.sort()).toEqual([
        "android.permission.ACCESS_COARSE_LOCATION",
        "android.permission.ACCESS_FINE_LOCATION",
        "android.permission.INTERNET",
        "android.permission.READ_EXTERNAL_STORAGE ≤ 32",
        "android.permission.WRITE_EXTERNAL_STORAGE ≤ 32",
      ])
      const removed = permissions.filter((p) => p.$["tools:node"] === "remove").map((p) => p.$["android:name"])
      expect(removed).toEqual(
        expect.arrayContaining([
          "android.permission.RECORD_AUDIO",
          "android.permission.CAMERA",
          "android.permission.SYSTEM_ALERT_WINDOW",
        ]),
      )

      // ambrelo:// links open the app, and the system's dark setting reaches it.
      const filters = manifest.manifest.application[0].activity[0]["intent-filter"]
      expect(filters.flatMap((f: { data?: Tag[] }) => (f.data ?? []).map((d) => d.$["android:scheme"]))).toContain(
        "ambrelo",
      )
      const stringValues = Object.fromEntries(strings.resources.string.map((s: Tag & { _: string }) => [s.$.name, s._]))
      expect(stringValues).toMatchObject({ app_name: "Ambrelo", expo_system_ui_user_interface_style: "automatic" })
    },
    INTROSPECT_TIMEOUT_MS,
  )

  it(
    "has the app's own text for every permission an iPhone would ask for",
    async () => {
      const { infoPlist } = await introspect("ios")
      const texts = Object.entries(infoPlist as Record<string, unknown>).filter(([key]) =>
        /UsageDescription$/.test(key),
      )
      expect(Object.fromEntries(texts)).toEqual({
        NSLocationWhenInUseUsageDescription: expect.stringMatching(
          /^Ambrelo uses your location to show the shops near you/,
        ),
        NSPhotoLibraryUsageDescription: expect.stringMatching(/^Ambrelo opens your photos/),
      })
    },
    INTROSPECT_TIMEOUT_MS,
  )
})
