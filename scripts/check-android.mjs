// Checks what the phone build would hold beyond its JavaScript: generates the native Android project
// (`expo prebuild`, offline, a few seconds) into a throwaway copy of the app's config and assets, then
// reads the generated manifest, Gradle file and resources, and fails on
//   - a permission outside ALLOWED below, counting those the native libraries' own manifests add at
//     build time, less those the app config blocks (the manifest merger removes them);
//   - a missing intent filter for ambrelo:// links, a wrong package, label or version;
//   - a missing launcher icon, adaptive icon layer or splash picture;
//   - any warning of prebuild (such as a config setting whose package is missing).
// It prints the permissions found. CI runs it (.ci/run). Run: node scripts/check-android.mjs
// Permissions from Maven libraries that Gradle alone resolves cannot be seen without an Android SDK.
import { spawnSync } from "node:child_process"
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from "node:fs"
import { tmpdir } from "node:os"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..")

/** Every permission the app may hold, why, and the last API level it may hold it on (if capped). */
const ALLOWED = {
  "android.permission.INTERNET": { why: "the marketplace server and its pictures" },
  "android.permission.ACCESS_NETWORK_STATE": {
    why: "the picture loader retries when the network returns; the app follows whether it is online",
  },
  "android.permission.ACCESS_COARSE_LOCATION": { why: "Near Me; the only one Android 12+ users may grant" },
  "android.permission.ACCESS_FINE_LOCATION": { why: "the shop editor's Pick Location" },
  "android.permission.READ_EXTERNAL_STORAGE": {
    why: "media access before picking, Android 12 and earlier",
    maxSdk: 32,
  },
  "android.permission.WRITE_EXTERNAL_STORAGE": { why: "asked together with the read permission", maxSdk: 32 },
}
const PACKAGE = "in.ambrelo.app"
const LABEL = "Ambrelo"
const SCHEME = "ambrelo"
const DENSITIES = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]

const failures = []
const fail = (message) => failures.push(message)

/** The attributes of every `<tag …>` in an XML text, as plain objects (prefixes kept: "android:name"). */
function elements(xml, tag) {
  return [...xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, "g"))].map(([, attributes]) =>
    Object.fromEntries([...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value])),
  )
}

/** The permissions a manifest declares, with their cap and whether they are removals. */
function permissionsOf(xml) {
  return [...elements(xml, "uses-permission"), ...elements(xml, "uses-permission-sdk-23")].map((e) => ({
    name: e["android:name"],
    maxSdk: e["android:maxSdkVersion"] === undefined ? undefined : Number(e["android:maxSdkVersion"]),
    removed: e["tools:node"] === "remove",
  }))
}

function run(command, args, cwd) {
  const result = spawnSync(join(ROOT, "node_modules", ".bin", command), args, {
    cwd,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
  })
  if (result.status !== 0) {
    process.stdout.write(`${result.stdout}\n${result.stderr}`)
    throw new Error(`${command} ${args.join(" ")} failed (${result.error?.message ?? "exit code " + result.status})`)
  }
  return { stdout: result.stdout, all: `${result.stdout}\n${result.stderr}` }
}

/** The Android folders of every native library the build links in, by package name. */
function nativeLibraries(cwd) {
  const expo = JSON.parse(run("expo-modules-autolinking", ["resolve", "--platform", "android", "--json"], cwd).stdout)
  const community = JSON.parse(
    run("expo-modules-autolinking", ["react-native-config", "--platform", "android", "--json"], cwd).stdout,
  )
  const folders = new Map()
  for (const module of expo.modules)
    for (const project of module.projects) folders.set(module.packageName, project.sourceDir)
  for (const [name, dependency] of Object.entries(community.dependencies)) {
    const folder = dependency.platforms?.android?.sourceDir
    if (folder && !folders.has(name)) folders.set(name, folder)
  }
  return folders
}

/** The permissions of the merged manifest: the app's, plus the libraries', less the app's removals. */
function mergedPermissions(appManifest, libraries) {
  const found = new Map()
  const removed = new Set()
  for (const p of permissionsOf(appManifest)) {
    if (p.removed) removed.add(p.name)
    else found.set(p.name, { maxSdk: p.maxSdk, from: ["app"] })
  }
  for (const [library, folder] of libraries) {
    const file = join(folder, "src", "main", "AndroidManifest.xml")
    if (!existsSync(file)) continue
    for (const p of permissionsOf(readFileSync(file, "utf8"))) {
      if (p.removed || removed.has(p.name)) continue
      const known = found.get(p.name)
      if (!known) found.set(p.name, { maxSdk: p.maxSdk, from: [library] })
      else {
        // The app's own declaration sets the cap; among libraries, one without a cap lifts it.
        if (!known.from.includes("app"))
          known.maxSdk =
            known.maxSdk === undefined || p.maxSdk === undefined ? undefined : Math.max(known.maxSdk, p.maxSdk)
        known.from.push(library)
      }
    }
  }
  return { found, removed }
}

function checkPermissions(found) {
  for (const [name, { maxSdk, from }] of found) {
    const rule = ALLOWED[name]
    if (!rule) fail(`permission ${name} is not allowed (declared by ${from.join(", ")})`)
    else if (rule.maxSdk !== undefined && (maxSdk === undefined || maxSdk > rule.maxSdk))
      fail(`permission ${name} must stop at API ${rule.maxSdk}, but has ${maxSdk ?? "no"} maxSdkVersion`)
  }
}

function checkLinksAndIdentity(manifest, gradle, strings, version) {
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(([, body]) => body)
  const opens = filters.some(
    (body) =>
      elements(body, "action").some((a) => a["android:name"] === "android.intent.action.VIEW") &&
      elements(body, "category").some((c) => c["android:name"] === "android.intent.category.BROWSABLE") &&
      elements(body, "data").some((d) => d["android:scheme"] === SCHEME),
  )
  if (!opens) fail(`no intent filter opens ${SCHEME}:// links`)

  for (const key of ["namespace", "applicationId"]) {
    const value = new RegExp(`\\b${key}\\s+['"]([^'"]+)['"]`).exec(gradle)?.[1]
    if (value !== PACKAGE) fail(`build.gradle ${key} is ${value ?? "missing"}, not ${PACKAGE}`)
  }
  const versionName = /\bversionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1]
  if (versionName !== version) fail(`build.gradle versionName is ${versionName ?? "missing"}, not ${version}`)
  const versionCode = /\bversionCode\s+(\d+)/.exec(gradle)?.[1]
  if (!versionCode || Number(versionCode) < 1) fail("build.gradle has no versionCode")

  const application = elements(manifest, "application")[0] ?? {}
  const label = application["android:label"]
  const labelText = label?.startsWith("@string/")
    ? new RegExp(`<string name="${label.slice(8)}"[^>]*>([^<]*)</string>`).exec(strings)?.[1]
    : label
  if (labelText !== LABEL) fail(`the app's label is ${labelText ?? "missing"}, not ${LABEL}`)
  return { versionCode, icon: application["android:icon"], roundIcon: application["android:roundIcon"] }
}

/** The files of a resource (`@mipmap/ic_launcher`) in one resource folder, any extension. */
function resourceFiles(res, folder, name) {
  const dir = join(res, folder)
  return existsSync(dir) ? readdirSync(dir).filter((file) => file.replace(/\.\w+$/, "") === name) : []
}

function checkIcons(res, icons) {
  for (const reference of [icons.icon, icons.roundIcon]) {
    const match = /^@mipmap\/(\w+)$/.exec(reference ?? "")
    if (!match) {
      fail(`the launcher icon ${reference ?? "is not set"}: not a mipmap`)
      continue
    }
    const name = match[1]
    for (const density of DENSITIES)
      if (resourceFiles(res, `mipmap-${density}`, name).length === 0) fail(`no ${name} icon in mipmap-${density}`)
    // The adaptive icon: its layers must all exist, and the foreground must be the app's own
    // (the SDK's default project has no foreground picture at all).
    const adaptive = join(res, "mipmap-anydpi-v26", `${name}.xml`)
    if (!existsSync(adaptive)) {
      fail(`no adaptive icon mipmap-anydpi-v26/${name}.xml`)
      continue
    }
    const xml = readFileSync(adaptive, "utf8")
    for (const layer of ["background", "foreground", "monochrome"]) {
      const drawable = elements(xml, layer)[0]?.["android:drawable"]
      const [, kind, layerName] = /^@(mipmap|drawable|color)\/(\w+)$/.exec(drawable ?? "") ?? []
      if (!kind) fail(`the adaptive icon ${name} has no ${layer} layer`)
      else if (kind === "color") {
        if (
          !readdirSync(join(res, "values")).some((f) =>
            readFileSync(join(res, "values", f), "utf8").includes(`name="${layerName}"`),
          )
        )
          fail(`the adaptive icon's ${layer} colour ${layerName} is not defined`)
      } else
        for (const density of DENSITIES)
          if (resourceFiles(res, `${kind}-${density}`, layerName).length === 0)
            fail(`the adaptive icon's ${layer} ${layerName} is missing from ${kind}-${density}`)
    }
  }
  const styles = readFileSync(join(res, "values", "styles.xml"), "utf8")
  const splash = /name="windowSplashScreenAnimatedIcon">@drawable\/(\w+)</.exec(styles)?.[1]
  if (!splash) fail("the splash screen has no picture")
  else
    for (const density of DENSITIES)
      if (resourceFiles(res, `drawable-${density}`, splash).length === 0)
        fail(`no splash picture in drawable-${density}`)
}

const started = Date.now()
const work = mkdtempSync(join(tmpdir(), "ambrelo-android-"))
try {
  // What prebuild reads: the app config (which reads package.json) and the pictures it names.
  for (const entry of ["app.config.ts", "package.json", "index.ts", "assets"])
    cpSync(join(ROOT, entry), join(work, entry), { recursive: true })
  symlinkSync(join(ROOT, "node_modules"), join(work, "node_modules"), "dir")
  const output = run("expo", ["prebuild", "--platform", "android", "--no-install"], work).all
  for (const warning of output.split("\n").filter((line) => line.trim().startsWith("»")))
    fail(`prebuild warns: ${warning.trim()}`)

  const main = join(work, "android", "app", "src", "main")
  const manifest = readFileSync(join(main, "AndroidManifest.xml"), "utf8")
  const gradle = readFileSync(join(work, "android", "app", "build.gradle"), "utf8")
  const strings = readFileSync(join(main, "res", "values", "strings.xml"), "utf8")
  const { version } = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8"))

  const { found, removed } = mergedPermissions(manifest, nativeLibraries(work))
  checkPermissions(found)
  const identity = checkLinksAndIdentity(manifest, gradle, strings, version)
  checkIcons(join(main, "res"), identity)

  console.log("permissions of the phone build:")
  for (const [name, { maxSdk, from }] of [...found].sort(([a], [b]) => a.localeCompare(b)))
    console.log(`  ${name}${maxSdk === undefined ? "" : ` (up to API ${maxSdk})`}  from ${from.join(", ")}`)
  console.log(`blocked: ${[...removed].sort().join(", ") || "none"}`)
  console.log(`${PACKAGE} "${LABEL}" ${version} (versionCode ${identity.versionCode}), ${SCHEME}:// links`)
} finally {
  rmSync(work, { recursive: true, force: true })
}
if (failures.length > 0) {
  console.error(`android check failed:\n${failures.map((f) => `  - ${f}`).join("\n")}`)
  process.exit(1)
}
console.log(`android check passed in ${((Date.now() - started) / 1000).toFixed(1)} s`)
