// Benchmark (not a test): how heavy and how fast the app's first load is, as a phone on a slow
// network sees it, against a bare app of the same stack; and how big the Android build is.
// Run: node --import tsx e2e/bench-lighthouse.ts [--url URL] [--rounds N] [--no-android]
//
// Lighthouse (its default mobile settings: phone screen, throttled network and CPU) loads Home, a
// product page and Search, every run in a fresh headless chromium, once in a browser set to English
// and once in one set to Hindi (which starts the app in Hindi: its catalogue and the Devanagari
// font). Beside them it loads the bare
// stack of e2e/bare-stack/ (the app's libraries and navigator shape, a drawer of five tabs with one
// stack each and a text screen, no content), built here from the project's own node_modules twice:
// with Expo's default export, and tree-shaken as the app's web build is. Both are compressed and
// served exactly as the app is (build-time brotli and gzip, the dev server's caching).
//
// The figures swing with the machine's load, so all eight pages are measured in the same run, in
// rounds: each round loads every page once, so a busy spell weighs on all of them alike. The
// medians are printed in one table, with each app page's score and blocking time as ratios to both
// bare builds, and the targets met or missed. Against a dev server of its own with demo data, or with `--url` against one
// already running. Then the Android export is built into a temporary folder and its files are
// summed, beside the bare stack's own Android export (`--no-android` leaves that out).
import { spawn, spawnSync } from "node:child_process"
import { mkdtempSync, readdirSync, rmSync, statSync } from "node:fs"
import { tmpdir } from "node:os"
import { join, relative, sep } from "node:path"
import { createInterface } from "node:readline"

import { TREE_SHAKING_ENV } from "../scripts/build-web.mjs"
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium.mjs"
import { compressBuild } from "../scripts/compress-build.mjs"
import { ensureWebBuild, ROOT, startServer, type DevServer } from "./harness"

const BARE_STACK = join(ROOT, "e2e", "bare-stack")

// Against the tree-shaken bare build of the same run: at least this share of its Performance, at
// most this multiple of its blocking time.
const TARGETS = { scoreOfShaken: 0.97, tbtOfShaken: 1.2, cls: 0.05, homeBytes: 350 * 1024 }

type Figures = {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
  mainThread: number
}

type Page = { name: string; url: string; bare?: "default" | "shaken"; language?: "hi" }

const argValue = (name: string) => {
  const at = process.argv.indexOf(name)
  return at > 0 ? process.argv[at + 1] : undefined
}

const ROUNDS = Number(argValue("--rounds") ?? 3)

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Starts a headless chromium with its own throwaway profile, its languages those of a browser set
 * to `language` when one is given (headless chromium takes them from --accept-lang, not --lang);
 * gives its debugging port and a stop.
 */
async function startChromium(language?: "hi"): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), "bench-chromium-"))
  const args = ["--headless=new", "--no-sandbox", ...CHROMIUM_ARGS, "--remote-debugging-port=0"]
  if (language === "hi") args.push("--lang=hi-IN", "--accept-lang=hi-IN,hi")
  // In a process group of its own, so that a stop reaches its helper processes too.
  const child = spawn(findChromium(), [...args, `--user-data-dir=${profile}`, "about:blank"], {
    stdio: ["ignore", "ignore", "pipe"],
    detached: true,
  })
  const exited = new Promise((resolve) => child.once("exit", resolve))
  // The profile goes only once chromium has stopped writing to it. A helper may still be finishing
  // a write then; a profile that cannot be removed after a few tries is left in the temporary
  // folder rather than ending the run.
  const stop = async () => {
    try {
      if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, "SIGTERM")
    } catch {
      // already gone
    }
    await exited
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    } catch (failure) {
      console.warn(`left ${profile} behind: ${(failure as Error).message}`)
    }
  }
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("chromium did not open its debugging port within 30 s")), 30_000)
    createInterface({ input: child.stderr! }).on("line", (line) => {
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(line)
      if (match) {
        clearTimeout(timer)
        resolve(Number(match[1]))
      }
    })
    child.on("exit", (code) => {
      clearTimeout(timer)
      reject(new Error(`chromium exited (${code}) before it listened`))
    })
  }).catch(async (failure) => {
    await stop()
    throw failure
  })
  return { port, stop }
}

/** One Lighthouse run of the performance category, with its default (mobile) settings. */
async function measure({ url, language }: Page): Promise<Figures> {
  // Lighthouse is an ES module only; this file is loaded as CommonJS.
  const { default: lighthouse } = await import("lighthouse")
  const chromium = await startChromium(language)
  try {
    const result = await lighthouse(url, { port: chromium.port, onlyCategories: ["performance"], logLevel: "error" })
    const report = result?.lhr
    if (!report) throw new Error(`Lighthouse gave no result for ${url}`)
    if (report.runtimeError) throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`)
    const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN
    return {
      score: report.categories.performance?.score ?? NaN,
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      bytes: value("total-byte-weight"),
      mainThread: value("mainthread-work-breakdown"),
    }
  } finally {
    await chromium.stop()
  }
}

/**
 * Lighthouse now and then fails to record a load's trace (NO_NAVSTART and its kin); such a run
 * says nothing about the page, so it is run again, up to twice, before the benchmark gives up.
 */
async function measureRetrying(page: Page): Promise<Figures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await measure(page)
    } catch (failure) {
      if (attempt === 3) throw failure
      console.warn(`  run again: ${(failure as Error).message}`)
    }
  }
}

/** Every page once per round, each round starting one page further on; the runs of each page. */
async function measureInRounds(pages: Page[]): Promise<Map<Page, Figures[]>> {
  const runs = new Map(pages.map((page) => [page, [] as Figures[]]))
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < pages.length; i++) {
      const page = pages[(round + i) % pages.length]
      console.log(`round ${round + 1} of ${ROUNDS}: ${page.name}`)
      runs.get(page)!.push(await measureRetrying(page))
    }
  }
  return runs
}

const medians = (runs: Figures[]): Figures => {
  const pick = (key: keyof Figures) => median(runs.map((run) => run[key]))
  return {
    score: pick("score"),
    fcp: pick("fcp"),
    lcp: pick("lcp"),
    tbt: pick("tbt"),
    cls: pick("cls"),
    bytes: pick("bytes"),
    mainThread: pick("mainThread"),
  }
}

/** The address of the first demo product's page. */
async function productPath(serverUrl: string): Promise<string> {
  const response = await fetch(serverUrl + "/api/products")
  if (!response.ok) throw new Error(`GET /api/products answered ${response.status}`)
  const { products } = (await response.json()) as { products: { _id: string }[] }
  if (!products.length) throw new Error("the server has no products")
  return `/product/${products[0]._id}`
}

function printTable(runs: Map<Page, Figures[]>) {
  const bareDefault = [...runs].find(([page]) => page.bare === "default")!
  const bareShaken = [...runs].find(([page]) => page.bare === "shaken")!
  const base = { default: medians(bareDefault[1]), shaken: medians(bareShaken[1]) }
  const columns = [
    "Performance",
    "range",
    "FCP",
    "LCP",
    "TBT",
    "CLS",
    "moved",
    "main thread",
    "÷ default",
    "÷ shaken",
    "TBT ÷ default",
    "TBT ÷ shaken",
  ]
  const line = (label: string, values: string[]) =>
    label.padEnd(20) + values.map((value) => value.padStart(14)).join("")
  console.log(`\nLighthouse mobile settings, medians of ${ROUNDS} interleaved rounds:\n`)
  console.log(line("", columns))
  const rows: [Page, Figures][] = []
  for (const [page, pageRuns] of runs) {
    const figures = medians(pageRuns)
    rows.push([page, figures])
    const scores = pageRuns.map((run) => run.score)
    // The bare builds' own rows leave the ratios empty.
    const ratio = (key: "score" | "tbt", to: Figures) => (page.bare ? "" : (figures[key] / to[key]).toFixed(2))
    console.log(
      line(page.name, [
        figures.score.toFixed(2),
        `${Math.min(...scores).toFixed(2)}–${Math.max(...scores).toFixed(2)}`,
        `${(figures.fcp / 1000).toFixed(1)} s`,
        `${(figures.lcp / 1000).toFixed(1)} s`,
        `${figures.tbt.toFixed(0)} ms`,
        figures.cls.toFixed(3),
        `${(figures.bytes / 1024).toFixed(0)} KB`,
        `${(figures.mainThread / 1000).toFixed(1)} s`,
        ratio("score", base.default),
        ratio("score", base.shaken),
        ratio("tbt", base.default),
        ratio("tbt", base.shaken),
      ]),
    )
  }

  console.log("\nTargets:")
  const check = (met: boolean, text: string) => console.log(`  ${met ? "met   " : "MISSED"}  ${text}`)
  const shaken = base.shaken
  for (const [page, figures] of rows) {
    if (page.bare) continue
    const least = TARGETS.scoreOfShaken * shaken.score
    check(
      figures.score >= least,
      `${page.name}: Performance ${figures.score.toFixed(2)} ≥ ${TARGETS.scoreOfShaken} × the tree-shaken bare build's ${shaken.score.toFixed(2)}`,
    )
    check(
      figures.tbt <= TARGETS.tbtOfShaken * shaken.tbt,
      `${page.name}: TBT ${figures.tbt.toFixed(0)} ms ≤ ${TARGETS.tbtOfShaken} × the tree-shaken bare build's ${shaken.tbt.toFixed(0)} ms`,
    )
    check(figures.cls <= TARGETS.cls, `${page.name}: CLS ${figures.cls.toFixed(3)} ≤ ${TARGETS.cls}`)
    if (page.name.startsWith("Home"))
      check(
        figures.bytes <= TARGETS.homeBytes,
        `${page.name}: moves ${(figures.bytes / 1024).toFixed(0)} KB ≤ ${TARGETS.homeBytes / 1024} KB`,
      )
  }
}

/** Builds the bare stack for the web into a temporary folder and compresses it as the app's build is. */
function buildBareStack(treeShaken: boolean): string {
  const output = mkdtempSync(join(tmpdir(), `bench-bare-${treeShaken ? "shaken" : "default"}-`))
  console.log(`Building the bare stack (${treeShaken ? "tree-shaken" : "Expo's default build"})...`)
  const expo = join(ROOT, "node_modules", ".bin", "expo")
  const build = spawnSync(expo, ["export", "--platform", "web", "--output-dir", output], {
    cwd: BARE_STACK,
    env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", ...(treeShaken ? TREE_SHAKING_ENV : {}) },
    encoding: "utf8",
  })
  if (build.status !== 0) throw new Error(`the bare stack's export failed:\n${build.stdout}\n${build.stderr}`)
  compressBuild(output)
  return output
}

/** Every file under a folder with its size, by path relative to the folder. */
function fileSizes(folder: string): [string, number][] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const path = join(entry.parentPath, entry.name)
      return [relative(folder, path), statSync(path).size]
    })
}

type ExportSize = { total: number; bundle: number; files: number }

/** Builds the Android export of the project in `folder` into a temporary one and sums its files. */
function androidExport(folder: string, env: NodeJS.ProcessEnv = {}): ExportSize {
  const output = mkdtempSync(join(tmpdir(), "bench-android-"))
  try {
    const expo = join(ROOT, "node_modules", ".bin", "expo")
    const build = spawnSync(expo, ["export", "--platform", "android", "--output-dir", output], {
      cwd: folder,
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1", ...env },
      encoding: "utf8",
    })
    if (build.status !== 0) throw new Error(`the Android export failed:\n${build.stdout}\n${build.stderr}`)
    // Expo puts the compiled JavaScript under _expo/; everything else is assets and their listing.
    const files = fileSizes(output)
    const sum = (list: [string, number][]) => list.reduce((total, [, size]) => total + size, 0)
    return {
      total: sum(files),
      bundle: sum(files.filter(([path]) => path.startsWith("_expo" + sep))),
      files: files.length,
    }
  } finally {
    rmSync(output, { recursive: true, force: true })
  }
}

/** Builds the app's Android export and the bare stack's (Expo's default build), and prints their sizes. */
function printAndroidExport() {
  console.log("\nBuilding the Android exports...")
  const app = androidExport(ROOT)
  // What the phone's bundle would be if it were tree-shaken as the web build is; it is not (see
  // scripts/build-web.mjs), so this line is for comparison only.
  const shaken = androidExport(ROOT, TREE_SHAKING_ENV)
  const bare = androidExport(BARE_STACK)
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`
  const describe = ({ total, bundle, files }: ExportSize) =>
    `${mb(total)} (bundle ${mb(bundle)}, assets ${mb(total - bundle)}), ${files} files`
  console.log(`Android export: ${describe(app)}`)
  console.log(`the same, tree-shaken as the web build (not what ships): ${describe(shaken)}`)
  console.log(`the bare stack's default Android export: ${describe(bare)}`)
  console.log(
    `  ${app.total <= bare.total ? "met   " : "MISSED"}  Android export ${mb(app.total)} ≤ the bare stack's ${mb(bare.total)}`,
  )
}

async function main() {
  const servers: DevServer[] = []
  const folders: string[] = []
  try {
    let appUrl = argValue("--url")?.replace(/\/$/, "")
    if (!appUrl) {
      ensureWebBuild()
      const server = await startServer()
      servers.push(server)
      appUrl = server.url
    }
    const bareUrl = async (treeShaken: boolean) => {
      const folder = buildBareStack(treeShaken)
      folders.push(folder)
      const server = await startServer(["--static", folder])
      servers.push(server)
      return server.url + "/"
    }
    const pages: Page[] = [
      { name: "Home", url: appUrl + "/" },
      { name: "Product", url: appUrl + (await productPath(appUrl)) },
      { name: "Search", url: appUrl + "/search" },
      { name: "Home (Hindi)", url: appUrl + "/", language: "hi" },
      { name: "Product (Hindi)", url: appUrl + (await productPath(appUrl)), language: "hi" },
      { name: "Search (Hindi)", url: appUrl + "/search", language: "hi" },
      { name: "bare, default build", url: await bareUrl(false), bare: "default" },
      { name: "bare, tree-shaken", url: await bareUrl(true), bare: "shaken" },
    ]
    console.log(`The app at ${appUrl}`)
    printTable(await measureInRounds(pages))
  } finally {
    for (const server of servers) await server.stop()
    for (const folder of folders) rmSync(folder, { recursive: true, force: true })
  }
  if (!process.argv.includes("--no-android")) printAndroidExport()
}

main().catch((failure) => {
  console.error(failure)
  process.exit(1)
})
