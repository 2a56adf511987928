// Draws the app's identity from one artwork, the Ambrelo umbrella, with the local chromium:
//   assets/icon/icon.png                 the launcher icon (1024 square, full bleed; Android rounds it)
//   assets/icon/adaptive-foreground.png  the adaptive icon's foreground layer (the umbrella, transparent),
//                                        laid on a background layer of BLUE
//   assets/icon/adaptive-monochrome.png  the themed icon of Android 13 and later (a white silhouette)
//   assets/icon/splash.png               the splash screen's picture (the umbrella, transparent)
//   assets/icon/favicon.png              the web build's favicon (a rounded tile; Expo turns it into favicon.ico)
// app.config.ts names these files; `node scripts/check-android.mjs` checks what a phone build makes of them.
// Run: node scripts/make-icons.mjs   (needs chromium on PATH, or CHROMIUM_PATH)
import { mkdirSync, writeFileSync } from "node:fs"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"

import { chromium } from "playwright-core"

import { findChromium, CHROMIUM_ARGS } from "./chromium.mjs"

const root = join(dirname(fileURLToPath(import.meta.url)), "..")
const out = join(root, "assets", "icon")

// The brand blue of the header (and of the splash screen's background), and the yellow accent of
// the banners.
export const BLUE = "#007bff"
const YELLOW = "#ffc107"

/**
 * The umbrella in a 100 x 100 box, centred so that it stays inside a circle of diameter 74 around
 * the middle: Android's masks (circle, squircle, the adaptive icon's safe zone) cut nothing of it
 * once it is scaled to the mask's inner circle.
 */
function umbrella({ canopy = "#fff", ribs = BLUE, tip = YELLOW, handle = "#fff" } = {}) {
  // The canopy: a half disc from x 14 to 86 with a scalloped hem of four arcs.
  const hem = [68, 50, 32, 14].map((x) => `A9 6 0 0 0 ${x} 52`).join(" ")
  return `
    <path d="M50 46 V74 A6.5 6.5 0 0 1 37 74" fill="none" stroke="${handle}" stroke-width="5.5" stroke-linecap="round"/>
    <path d="M14 52 A36 36 0 0 1 86 52 ${hem} Z" fill="${canopy}"/>
    <path d="M50 17 Q38 34 32 51 M50 17 Q62 34 68 51" fill="none" stroke="${ribs}" stroke-width="2.4" stroke-linecap="round"/>
    <circle cx="50" cy="14" r="4.5" fill="${tip}"/>`
}

/** An SVG document of `size` pixels: an optional background, then the umbrella at `scale` of the box. */
function svg({ size, fill, corner = 0, scale, colours }) {
  const inset = (100 - 100 * scale) / 2
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    ${fill ? `<rect width="100" height="100" rx="${corner}" fill="${fill}"/>` : ""}
    <g transform="translate(${inset} ${inset}) scale(${scale})">${umbrella(colours)}</g>
  </svg>`
}

// The adaptive icon's layers are 108 dp, of which the launcher shows at least the middle 72 and
// keeps only a circle of 66 dp safe from every mask: the umbrella (74 of its box) goes inside that.
const SAFE = 66 / 108 / 0.74
// Android 12 and later show the splash picture inside a circle two thirds of its square.
const SPLASH = 2 / 3 / 0.74
const white = { canopy: "#fff", ribs: "transparent", tip: "#fff", handle: "#fff" }

const jobs = [
  { file: "icon.png", svg: svg({ size: 1024, fill: BLUE, scale: 0.85 }) },
  { file: "adaptive-foreground.png", svg: svg({ size: 1024, scale: SAFE }) },
  { file: "adaptive-monochrome.png", svg: svg({ size: 1024, scale: SAFE, colours: white }) },
  { file: "splash.png", svg: svg({ size: 1024, scale: SPLASH }) },
  { file: "favicon.png", svg: svg({ size: 256, fill: BLUE, corner: 22, scale: 0.9 }) },
]

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  mkdirSync(out, { recursive: true })
  for (const job of jobs) {
    const size = Number(/width="(\d+)"/.exec(job.svg)[1])
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${job.svg}</body></html>`,
    )
    // Lossless, with the transparency of the layers that have no background.
    const png = await page.screenshot({ type: "png", omitBackground: true })
    await page.close()
    writeFileSync(join(out, job.file), png)
    console.log(`assets/icon/${job.file} ${size}x${size} ${png.length} bytes`)
  }
} finally {
  await browser.close()
}
