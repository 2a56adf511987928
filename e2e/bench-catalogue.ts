// Benchmark (not a test): does the app's cost stay flat as the catalogue grows?
// Run: npx tsx e2e/bench-catalogue.ts [--runs N]
//
// Two dev servers, one with a catalogue of 100 products and one of 100,000 (--demo-products), both
// at the default 100 products a page. Against each, in headless chromium at a phone's size:
// - Home: from navigation start to the first product tile, and the bytes moved until it settled;
// - Search: a word typed key by key, from the last key to the first tile of its products;
// - the whole catalogue's grid (Search with no text) scrolled with the mouse wheel: the time from a
//   next page's request to its tiles drawn, and, after 100 and after 1,000 products scrolled past,
//   the tiles in the document and the JS heap after a garbage collection;
// and from node, the server's search latency (median, p95) over a list of words.
// Printed side by side, with the targets; medians over the runs.
import type { Browser, Page } from "playwright-core"

import { apiGet, ensureWebBuild, launchBrowser, logIn, PHONE, startServer } from "./harness"

const SIZES = [100, 100_000]
const PAGE_SIZE = 100
const WORD = "saree"
const KEY_DELAY_MS = 125
const QUIET_MS = 500
const SEARCH_WORDS = ["e", "a", "sa", "kg", "tea", "rice", "saree", "watch", "cooker", "premium", "pack of", "blue"]
const SEARCH_ROUNDS = 20
/** Rows of the unpaged list measured (the categories, which the protocol sends in one answer). */
const LONG_LIST = 10_000
const runsArg = process.argv.indexOf("--runs")
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3

type Marks = {
  firstTile: number
  lastChange: number
  settled: number
  word: string
  lastInput: number
  wordTile: number
  /** When the footer's indicator came and went, in order. */
  progress: [number, boolean][]
}

// Runs in the page before the app: the first product tile (a button showing a price), the first tile
// of the word searched for after its last key, the page's last change before it goes quiet, and each
// coming and going of an activity indicator.
function watchPage(quietMs: number) {
  const marks: Marks = {
    firstTile: -1,
    lastChange: 0,
    settled: -1,
    word: "",
    lastInput: -1,
    wordTile: -1,
    progress: [],
  }
  ;(window as unknown as { __bench: Marks }).__bench = marks
  document.addEventListener(
    "input",
    () => {
      marks.lastInput = performance.now()
      marks.wordTile = -1
    },
    true,
  )
  let timer: ReturnType<typeof setTimeout> | undefined
  let indicator = false
  new MutationObserver(() => {
    const now = performance.now()
    marks.lastChange = now
    const tiles = Array.from(document.querySelectorAll('[role="button"]')).filter((b) => b.textContent?.includes("₹"))
    if (marks.firstTile < 0 && tiles.length > 0) marks.firstTile = now
    const shown = document.querySelector('[role="progressbar"]') !== null
    if (shown !== indicator) marks.progress.push([now, (indicator = shown)])
    // The typed word's own results: its listing's indicator, shown after the last key, has gone, and
    // the grid shows the word (the earlier keys' tiles may show it already, so they do not count).
    if (marks.word !== "" && marks.lastInput >= 0 && marks.wordTile < 0 && !shown) {
      const waited = marks.progress.some(([time, on]) => on && time >= marks.lastInput)
      if (waited && tiles.some((tile) => tile.textContent?.toLowerCase().includes(marks.word))) marks.wordTile = now
    }
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (marks.firstTile >= 0 && document.querySelector('[role="progressbar"]') === null)
        marks.settled = marks.lastChange
    }, quietMs)
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE })
  // tsx keeps function names with a helper that exists only in node; the page gets a stand-in.
  await context.addInitScript("window.__name = (fn) => fn")
  await context.addInitScript(watchPage, QUIET_MS)
  return context.newPage()
}

const waitForMark = (page: Page, test: () => boolean) =>
  page.waitForFunction(test, null, { timeout: 120_000, polling: 50 })
const settledMark = () => (window as unknown as { __bench: Marks }).__bench.settled >= 0

/** Home from navigation start: its first tile, and every byte the page moved until it settled. */
async function loadHome(browser: Browser, url: string) {
  const page = await newPage(browser)
  try {
    await page.goto(url + "/")
    await waitForMark(page, settledMark)
    return await page.evaluate(() => {
      const entries = [
        ...performance.getEntriesByType("navigation"),
        ...performance.getEntriesByType("resource"),
      ] as PerformanceResourceTiming[]
      return {
        firstTileMs: (window as unknown as { __bench: Marks }).__bench.firstTile,
        bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
      }
    })
  } finally {
    await page.context().close()
  }
}

/** Opens the Search tab, with the whole catalogue's grid settled. */
async function openSearch(browser: Browser, url: string): Promise<Page> {
  const page = await newPage(browser)
  await page.goto(url + "/")
  await waitForMark(page, settledMark)
  await page.getByRole("tab", { name: "Search" }).click()
  await page.getByRole("textbox", { name: "Enter name or details..." }).waitFor()
  await page.getByRole("progressbar").first().waitFor({ state: "detached", timeout: 60_000 })
  return page
}

/** The word typed key by key: from its last key to the first tile of its products. */
async function typeWord(browser: Browser, url: string): Promise<number> {
  const page = await openSearch(browser, url)
  try {
    await page.evaluate((word) => Object.assign((window as unknown as { __bench: Marks }).__bench, { word }), WORD)
    await page.getByRole("textbox", { name: "Enter name or details..." }).pressSequentially(WORD, {
      delay: KEY_DELAY_MS,
    })
    await waitForMark(page, () => {
      const marks = (window as unknown as { __bench: Marks }).__bench
      return marks.wordTile > marks.lastInput
    })
    return page.evaluate(
      () =>
        (window as unknown as { __bench: Marks }).__bench.wordTile -
        (window as unknown as { __bench: Marks }).__bench.lastInput,
    )
  } finally {
    await page.context().close()
  }
}

type Scrolled = { tiles: number; heapMb: number }

/** Tiles in the document (drawn, whether in the window or in the rows kept either side) and the heap. */
async function drawnNow(page: Page): Promise<Scrolled> {
  const tiles = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="button"][aria-label]')).filter(
        (tile) => tile.getAttribute("aria-label")!.includes("₹") && !tile.closest('[aria-hidden="true"]'),
      ).length,
  )
  const cdp = await page.context().newCDPSession(page)
  await cdp.send("HeapProfiler.collectGarbage")
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }
  await cdp.detach()
  return { tiles, heapMb: usedSize / 1e6 }
}

/**
 * Scrolls the whole catalogue's grid on Search until the product at `count` in list order has been
 * drawn, noting the figures after 100 and after 1,000; then the time from each next page's
 * request to its tiles drawn (the footer's indicator gone after the answer).
 */
async function scrollGrid(browser: Browser, url: string, names: string[]) {
  const page = await openSearch(browser, url)
  try {
    await page.mouse.move(200, 500)
    const after: Record<number, Scrolled> = {}
    for (const count of [100, 1000]) {
      if (names.length < count) break
      // The last of the first `count` products whose name no other of them has (names repeat).
      const first = names.slice(0, count)
      const name = [...first].reverse().find((n) => first.indexOf(n) === first.lastIndexOf(n)) ?? first[count - 1]
      for (let i = 0; i < 400; i++) {
        const drawn = await page.evaluate(
          (label) =>
            Array.from(document.querySelectorAll('[role="button"][aria-label]')).some((tile) =>
              tile.getAttribute("aria-label")!.startsWith(label),
            ),
          `${name} ₹`,
        )
        if (drawn) break
        await page.mouse.wheel(0, 2000)
        await page.waitForTimeout(50)
        await page.getByRole("progressbar").first().waitFor({ state: "detached", timeout: 60_000 })
      }
      // A moment for the rows either side of the window to fill in, as they do after a scroll.
      await page.waitForTimeout(1000)
      after[count] = await drawnNow(page)
    }
    const nextPages = await page.evaluate(() => {
      const { progress } = (window as unknown as { __bench: Marks }).__bench
      return (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
        .filter((entry) => /keyword=&pageNumber=\d+/.test(entry.name))
        .map((entry) => {
          const gone = progress.find(([time, shown]) => !shown && time >= entry.responseEnd)
          return gone ? gone[0] - entry.startTime : -1
        })
        .filter((ms) => ms >= 0)
    })
    return { after, nextPages }
  } finally {
    await page.context().close()
  }
}

/**
 * An unpaged list of `LONG_LIST` rows: the server gets that many categories (made by an
 * administrator through the API), and the Categories tab is scrolled from top to bottom with the
 * mouse wheel. The time to its first row, the rows in the document at the end, the JS heap, and the
 * frames while scrolling (the median and the longest gap between two frames).
 */
async function longList(browser: Browser, url: string) {
  const { token } = (await logIn(url, "admin@example.com")) as { token: string }
  const { categorys } = await apiGet<{ categorys: unknown[] }>(url, "/api/categorys")
  for (let made = categorys.length; made < LONG_LIST; made += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, LONG_LIST - made) }, () =>
        fetch(`${url}/api/categorys`, {
          method: "POST",
          headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
          body: "{}",
        }).then((response) => response.arrayBuffer()),
      ),
    )
  }
  const page = await newPage(browser)
  try {
    await page.goto(url + "/")
    await waitForMark(page, settledMark)
    const opened = await page.evaluate(() => performance.now())
    await page.getByRole("tab", { name: "Categories" }).click()
    await page.getByRole("button", { name: "Sample category" }).first().waitFor()
    const firstRowMs = (await page.evaluate(() => performance.now())) - opened
    await page.mouse.move(200, 500)
    await page.evaluate(() => {
      const frames: number[] = []
      ;(window as unknown as { __frames: number[] }).__frames = frames
      const tick = (time: number) => {
        frames.push(time)
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    // A fast flick after another, as far as a user goes in a minute or so.
    for (let i = 0; i < 150; i++) await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(1000)
    const frames = await page.evaluate(() => {
      const times = (window as unknown as { __frames: number[] }).__frames
      return times.slice(1).map((time, i) => time - times[i])
    })
    const rows = await page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[role="button"]')).filter(
          (row) => row.textContent === "Sample category" && !row.closest('[aria-hidden="true"]'),
        ).length,
    )
    const { heapMb } = await drawnNow(page)
    return { firstRowMs, rows, heapMb, frameMedian: percentile(frames, 50), frameMax: Math.max(...frames) }
  } finally {
    await page.context().close()
  }
}

/** The server's own search latency from node: sequential requests over the word list. */
async function searchLatency(url: string) {
  const times: number[] = []
  for (let round = 0; round < SEARCH_ROUNDS + 2; round++) {
    for (const word of SEARCH_WORDS) {
      const started = performance.now()
      const response = await fetch(`${url}/api/products?keyword=${encodeURIComponent(word)}&pageNumber=`)
      await response.arrayBuffer()
      if (round >= 2) times.push(performance.now() - started)
    }
  }
  return { median: percentile(times, 50), p95: percentile(times, 95) }
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]
}
const median = (values: number[]) => (values.length ? percentile(values, 50) : NaN)

type Figures = {
  homeTileMs: number
  homeKb: number
  searchMs: number
  nextPageMs: number
  tiles100: number
  heap100: number
  tiles1000: number
  heap1000: number
  searchMedian: number
  searchP95: number
  seededS: number
  long?: Awaited<ReturnType<typeof longList>>
}

async function measure(browser: Browser, size: number): Promise<Figures> {
  const started = performance.now()
  const server = await startServer(["--demo-products", String(size), "--page-size", String(PAGE_SIZE)])
  const seededS = (performance.now() - started) / 1000
  try {
    const names: string[] = []
    for (let page = 1; page <= 10; page++) {
      const answer = await apiGet<{ products: { name: string }[]; pages: number }>(
        server.url,
        `/api/products?keyword=&pageNumber=${page}`,
      )
      names.push(...answer.products.map((p) => p.name))
      if (page >= answer.pages) break
    }
    await loadHome(browser, server.url) // warms the server and the browser's cache of the bundle
    const homes = []
    const searches = []
    const scrolls = []
    for (let run = 0; run < RUNS; run++) {
      homes.push(await loadHome(browser, server.url))
      searches.push(await typeWord(browser, server.url))
      scrolls.push(await scrollGrid(browser, server.url, names))
    }
    const latency = await searchLatency(server.url)
    // Last: its categories would change the other figures.
    const long = size === SIZES[SIZES.length - 1] ? await longList(browser, server.url) : undefined
    const pick = (values: (number | undefined)[]) => median(values.filter((v): v is number => v !== undefined))
    return {
      homeTileMs: median(homes.map((h) => h.firstTileMs)),
      homeKb: median(homes.map((h) => h.bytes / 1024)),
      searchMs: median(searches),
      nextPageMs: median(scrolls.flatMap((s) => s.nextPages)),
      tiles100: pick(scrolls.map((s) => s.after[100]?.tiles)),
      heap100: pick(scrolls.map((s) => s.after[100]?.heapMb)),
      tiles1000: pick(scrolls.map((s) => s.after[1000]?.tiles)),
      heap1000: pick(scrolls.map((s) => s.after[1000]?.heapMb)),
      searchMedian: latency.median,
      searchP95: latency.p95,
      seededS,
      long,
    }
  } finally {
    await server.stop()
  }
}

async function main() {
  ensureWebBuild()
  const browser = await launchBrowser()
  const results: Figures[] = []
  try {
    for (const size of SIZES) results.push(await measure(browser, size))
  } finally {
    await browser.close()
  }
  const [small, large] = results
  const cell = (value: number, unit: string, digits = 0) =>
    Number.isNaN(value) ? "n/a".padStart(14) : `${value.toFixed(digits)} ${unit}`.padStart(14)
  const ratio = (a: number, b: number) => (Number.isNaN(a) || Number.isNaN(b) ? "" : `${(b / a).toFixed(2)}x`)
  const rows: [string, number, number, string, number, string][] = [
    ["Home: first product tile", small.homeTileMs, large.homeTileMs, "ms", 0, "within 1.1x"],
    ["Home: bytes moved until settled", small.homeKb, large.homeKb, "KB", 0, "within 1.1x"],
    [`Search: "${WORD}" typed, first results`, small.searchMs, large.searchMs, "ms", 0, "within 1.1x"],
    ["grid: next page drawn at its end", small.nextPageMs, large.nextPageMs, "ms", 0, ""],
    ["grid: tiles drawn after 100 scrolled", small.tiles100, large.tiles100, "", 0, ""],
    ["grid: tiles drawn after 1,000", NaN, large.tiles1000, "", 0, "1,000 / 100 within 1.5x"],
    ["grid: JS heap after 100 scrolled", small.heap100, large.heap100, "MB", 1, ""],
    ["grid: JS heap after 1,000", NaN, large.heap1000, "MB", 1, "1,000 / 100 within 1.5x"],
    ["server search, median", small.searchMedian, large.searchMedian, "ms", 2, ""],
    ["server search, p95", small.searchP95, large.searchP95, "ms", 2, "under 100 ms at 100,000"],
    ["dev server start with seeding", small.seededS, large.seededS, "s", 1, ""],
  ]
  console.log(
    `\nThe catalogue at 100 and at 100,000 products, ${PAGE_SIZE} a page; medians of ${RUNS} runs` +
      ` (server search: ${SEARCH_ROUNDS} rounds of ${SEARCH_WORDS.length} words: ${SEARCH_WORDS.join(", ")})\n`,
  )
  console.log(`${"".padEnd(40)} ${"100".padStart(14)} ${"100,000".padStart(14)} ${"ratio".padStart(7)}  target`)
  for (const [label, a, b, unit, digits, target] of rows) {
    console.log(
      `${label.padEnd(40)} ${cell(a, unit, digits)} ${cell(b, unit, digits)} ${ratio(a, b).padStart(7)}  ${target}`,
    )
  }
  console.log(
    `\nat 100,000: tiles after 1,000 / after 100 ${ratio(large.tiles100, large.tiles1000)}, ` +
      `heap after 1,000 / after 100 ${ratio(large.heap100, large.heap1000)}` +
      `\nat 100 the catalogue is one page: no next page to draw, nothing past 100 to scroll`,
  )
  const long = large.long
  if (long) {
    console.log(
      `\nan unpaged list of ${LONG_LIST} rows (Categories, beside the 100,000 products): first row ` +
        `${long.firstRowMs.toFixed(0)} ms after the tab's press, ${long.rows} rows in the document after scrolling ` +
        `to the end, JS heap ${long.heapMb.toFixed(1)} MB, frames while scrolling: median ` +
        `${long.frameMedian.toFixed(1)} ms, longest ${long.frameMax.toFixed(0)} ms`,
    )
  }
}

main().catch((failure) => {
  console.error(failure)
  process.exit(1)
})
