// Benchmark (not a test): search as you type against a large catalogue.
// Run: npx tsx e2e/bench-search.ts [--runs N]
//
// The dev server holds 10,000 generated products. In headless chromium the Search tab is opened and
// a ten-letter word is typed at about eight keys a second; the page itself records when the last key
// went in and when the grid settled (no indicator, the word's products shown, and no change of the
// page for a quiet spell). For comparison the same word is entered at once, as one search loaded
// alone, and timed the same way. Printed, all from this one run: the medians over the runs of the
// time to the first tiles and to the settled grid, the ratio of the settled times, the time of the
// word's request itself, and the JS heap after the last typed run.
import type { Browser, Page } from "playwright-core"

import { ensureWebBuild, launchBrowser, PHONE, startServer, waitForHome } from "./harness"

const PRODUCTS = 10_000
const WORD = "headphones"
const KEY_DELAY_MS = 125
const QUIET_MS = 500
const runsArg = process.argv.indexOf("--runs")
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5

type Marks = { lastInput: number; lastChange: number; firstTiles: number; settled: number; word: string }
type Search = { firstTilesMs: number; settleMs: number; requestMs: number }

// Runs in the page before the app: notes the time of every input event, and the last change of the
// document before it goes quiet with the grid filled for the word and no indicator left.
function watchPage(quietMs: number) {
  const marks: Marks = { lastInput: -1, lastChange: 0, firstTiles: -1, settled: -1, word: "" }
  ;(window as unknown as { __bench: Marks }).__bench = marks
  document.addEventListener(
    "input",
    () => {
      marks.lastInput = performance.now()
      marks.firstTiles = -1
    },
    true,
  )
  // The grid shows the word's products and no indicator is left.
  const showsWord = () =>
    document.querySelector('[role="progressbar"]') === null &&
    Array.from(document.querySelectorAll('[role="button"]')).some((b) =>
      b.textContent?.toLowerCase().includes(marks.word),
    )
  let timer: ReturnType<typeof setTimeout> | undefined
  new MutationObserver(() => {
    marks.lastChange = performance.now()
    const measuring = marks.word !== "" && marks.lastInput >= 0
    if (measuring && marks.firstTiles < 0 && showsWord()) marks.firstTiles = marks.lastChange
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (measuring && showsWord()) marks.settled = marks.lastChange
    }, quietMs)
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
}

/** A fresh page on the Search tab with the whole catalogue's grid settled. */
async function openSearch(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE })
  // tsx keeps function names by wrapping them in a helper that exists only in node; the page gets a
  // stand-in, or the watcher would fail there.
  await context.addInitScript("window.__name = (fn) => fn")
  await context.addInitScript(watchPage, QUIET_MS)
  const page = await context.newPage()
  await page.goto(url + "/")
  await waitForHome(page)
  await page.getByRole("tab", { name: "Search" }).click()
  await page.getByRole("textbox", { name: "Enter name or details..." }).waitFor()
  await page.getByRole("progressbar").first().waitFor({ state: "detached", timeout: 60_000 })
  return page
}

/** Enters the word, key by key or at once, and times the last input to the settled grid. */
async function search(page: Page, keyByKey: boolean): Promise<Search> {
  await page.evaluate((word) => Object.assign((window as unknown as { __bench: Marks }).__bench, { word }), WORD)
  const input = page.getByRole("textbox", { name: "Enter name or details..." })
  if (keyByKey) await input.pressSequentially(WORD, { delay: KEY_DELAY_MS })
  else await input.fill(WORD)
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __bench: Marks }).__bench
      return marks.settled > marks.lastInput
    },
    null,
    { timeout: 120_000, polling: 100 },
  )
  return page.evaluate((word) => {
    const marks = (window as unknown as { __bench: Marks }).__bench
    const requests = performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes(`keyword=${word}&`)) as PerformanceResourceTiming[]
    const last = requests[requests.length - 1]
    return {
      firstTilesMs: marks.firstTiles - marks.lastInput,
      settleMs: marks.settled - marks.lastInput,
      requestMs: last ? last.responseEnd - last.requestStart : -1,
    }
  }, WORD)
}

/** The page's JS heap in use, in MB (chromium only). */
function jsHeapMb(page: Page): Promise<number> {
  return page.evaluate(() => {
    const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
    return memory ? memory.usedJSHeapSize / 1e6 : -1
  })
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main() {
  ensureWebBuild()
  const browser = await launchBrowser()
  const server = await startServer(["--demo-products", String(PRODUCTS)])
  const typed: Search[] = []
  const alone: Search[] = []
  let heapMb = -1
  try {
    // Warms the server and the browser's cache of the bundle.
    await search(await openSearch(browser, server.url), false)
    for (let run = 0; run < RUNS; run++) {
      const typingPage = await openSearch(browser, server.url)
      typed.push(await search(typingPage, true))
      if (run === RUNS - 1) heapMb = await jsHeapMb(typingPage)
      await typingPage.context().close()
      const alonePage = await openSearch(browser, server.url)
      alone.push(await search(alonePage, false))
      await alonePage.context().close()
    }
  } finally {
    await server.stop()
    await browser.close()
  }

  const row = (label: string, runs: Search[]) =>
    `${label.padEnd(34)} ${median(runs.map((r) => r.firstTilesMs))
      .toFixed(0)
      .padStart(7)} ms` +
    `${median(runs.map((r) => r.settleMs))
      .toFixed(0)
      .padStart(9)} ms` +
    `${median(runs.map((r) => r.requestMs))
      .toFixed(0)
      .padStart(9)} ms`
  const typedSettle = median(typed.map((r) => r.settleMs))
  const aloneSettle = median(alone.map((r) => r.settleMs))
  console.log(`\nSearch for "${WORD}" against ${PRODUCTS} products, median of ${RUNS} runs, from the last input:\n`)
  console.log(`${"".padEnd(34)} ${"first tiles".padStart(10)} ${"settled".padStart(10)} ${"request".padStart(10)}`)
  console.log(row(`typed at ${(1000 / KEY_DELAY_MS).toFixed(0)} keys a second`, typed))
  console.log(row("entered at once (one search alone)", alone))
  console.log(`\nsettled, typed / alone: ${(typedSettle / aloneSettle).toFixed(2)}x (target: within 1.5x)`)
  console.log(
    `settled, each run: typed ${typed.map((r) => r.settleMs.toFixed(0)).join(", ")}; alone ${alone.map((r) => r.settleMs.toFixed(0)).join(", ")}`,
  )
  console.log(`JS heap after the last typed run: ${heapMb.toFixed(1)} MB`)
}

main().catch((failure) => {
  console.error(failure)
  process.exit(1)
})
