// Latency of the product list and of a search on a catalogue of 10,000 products, against serving a
// static file of the same size from the same server, in one run: npx tsx server/bench.ts
import fs from "node:fs"
import type { AddressInfo } from "node:net"
import os from "node:os"
import path from "node:path"

import { buildServer } from "./app"

const PRODUCTS = 10_000
const WARM_UP = 20
const REQUESTS = 200
const KEYWORD = "cotton"

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

async function measure(url: string): Promise<{ median: number; p95: number; bytes: number }> {
  let bytes = 0
  const times: number[] = []
  for (let i = 0; i < WARM_UP + REQUESTS; i++) {
    const started = performance.now()
    const response = await fetch(url)
    const body = await response.arrayBuffer()
    const elapsed = performance.now() - started
    if (response.status !== 200) throw new Error(`${url} answered ${response.status}`)
    bytes = body.byteLength
    if (i >= WARM_UP) times.push(elapsed)
  }
  times.sort((a, b) => a - b)
  return { median: percentile(times, 50), p95: percentile(times, 95), bytes }
}

async function main(): Promise<void> {
  const web = fs.mkdtempSync(path.join(os.tmpdir(), "ambrelo-bench-"))
  fs.writeFileSync(path.join(web, "index.html"), "<!doctype html>")
  // The static routes are fixed at start, the contents are read per request: a placeholder now,
  // the list answer's own bytes once the server can give them.
  fs.writeFileSync(path.join(web, "list.json"), "{}")

  const seeding = performance.now()
  const app = buildServer({ dataDir: ":memory:", demo: true, demoProducts: PRODUCTS, staticDir: web })
  await app.listen({ port: 0, host: "127.0.0.1" })
  const seeded = performance.now() - seeding
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`

  try {
    const total = app.db.prepare("SELECT COUNT(*) FROM products").pluck().get() as number
    const list = Buffer.from(await (await fetch(`${base}/api/products?keyword=&pageNumber=`)).arrayBuffer())
    fs.writeFileSync(path.join(web, "list.json"), list)

    const results = {
      "GET /api/products (first page)": await measure(`${base}/api/products?keyword=&pageNumber=`),
      [`GET /api/products?keyword=${KEYWORD}`]: await measure(`${base}/api/products?keyword=${KEYWORD}&pageNumber=`),
      "GET /list.json (static, same size)": await measure(`${base}/list.json`),
    }
    const file = results["GET /list.json (static, same size)"]

    console.log(`catalogue: ${total} products (built and seeded in ${Math.round(seeded)} ms), page size 100`)
    console.log(`${REQUESTS} sequential requests each after ${WARM_UP} to warm up, keep-alive, loopback\n`)
    console.log(`${"request".padEnd(40)} ${"bytes".padStart(8)} ${"median ms".padStart(10)} ${"p95 ms".padStart(8)}`)
    for (const [name, r] of Object.entries(results)) {
      console.log(
        `${name.padEnd(40)} ${String(r.bytes).padStart(8)} ${r.median.toFixed(2).padStart(10)} ${r.p95.toFixed(2).padStart(8)}`,
      )
    }
    console.log("\nratio to the static file (median, p95):")
    for (const [name, r] of Object.entries(results)) {
      if (r === file) continue
      console.log(`  ${name.padEnd(38)} ${(r.median / file.median).toFixed(2)}x  ${(r.p95 / file.p95).toFixed(2)}x`)
    }
  } finally {
    await app.close()
    fs.rmSync(web, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
