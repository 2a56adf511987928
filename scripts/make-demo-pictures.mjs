// Draws the demo products' pictures (server/demoPictures/*.png) with the local chromium: one drawing
// per product of the demo catalogue (server/demo.ts), so a shopper sees what each product is, and
// the sample picture of records made by "+" in the management lists.
//
// The product page shows a picture as wide as the window and 200 points high, cropped to fill (the
// largest the app draws one); the grid tiles and cards crop its middle square. So each picture is
// laid out at 412 x 200 points with the drawing in the middle 200 x 200, and drawn at three times
// that density (1236 x 600 pixels), sharp on a phone up to 3x; sharp then packs it into a palette PNG
// under the size budget. A product's second and third pictures show it turned, and closer up.
//
// The drawings are Twemoji artwork (the @twemoji/svg package; graphics CC-BY 4.0, Twitter, Inc.
// and other contributors), set on a scene of our own, and a few shapes drawn here where no
// artwork fits (a copper bottle, a spice box, carrom).
// Run: node --import tsx scripts/make-demo-pictures.mjs   (needs chromium on PATH, or CHROMIUM_PATH)
import { mkdirSync, readFileSync, writeFileSync } from "node:fs"
import { createRequire } from "node:module"
import { dirname, join } from "node:path"

import { chromium } from "playwright-core"
import sharp from "sharp"

import { findChromium, CHROMIUM_ARGS } from "./chromium.mjs"

const require = createRequire(import.meta.url)
const { DEMO_PICTURE_DIR, DEMO_PICTURES, SAMPLE_PRODUCT_PICTURE } = await import("../server/demo.ts")

/** Largest file a picture may become. */
const BUDGET = 60 * 1024
const SIZE = { width: 412, height: 200 }
const DENSITY = 3

const emoji = (code) => readFileSync(join(dirname(require.resolve("@twemoji/svg/package.json")), `${code}.svg`), "utf8")

// Shapes of our own, in the 36 x 36 box the artwork uses.
const own = {
  copperBottle: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><rect x="14" y="1" width="8" height="5" rx="1.5" fill="#6b3a1f"/><path d="M13 6h10l1 4c3 1 4 3 4 6v16a3 3 0 0 1-3 3H11a3 3 0 0 1-3-3V16c0-3 1-5 4-6z" fill="#c8713a"/><path d="M11 14h3v19h-3z" fill="#e8a06b" opacity=".8"/><path d="M8 20h20v2H8zm0 6h20v2H8z" fill="#a4552a"/></svg>`,
  oilBottle: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><rect x="15" y="1" width="6" height="4" rx="1" fill="#c0392b"/><path d="M15 5h6v4l5 5v19a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2V14l5-5z" fill="#f4c20d" opacity=".9"/><path d="M10 18h16v9H10z" fill="#fff"/><path d="M13 21h10v1.5H13zm0 3h7v1.5h-7z" fill="#2e7d32"/><path d="M12 14h2v18h-2z" fill="#fff3b0"/></svg>`,
  mixer: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><path d="M11 3h14l-2 16H13z" fill="#b3e5fc" opacity=".9"/><path d="M10 2h16v3H10z" fill="#37474f"/><path d="M15 12h6l-1 3h-4z" fill="#90a4ae"/><rect x="7" y="19" width="22" height="15" rx="3" fill="#eceff1"/><rect x="7" y="19" width="22" height="4" fill="#cfd8dc"/><circle cx="18" cy="28" r="3.2" fill="#455a64"/><path d="M18 26v2.5" stroke="#eceff1" stroke-width="1"/></svg>`,
  spiceBox: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="17" fill="#b0bec5"/><circle cx="18" cy="18" r="15.5" fill="#eceff1"/>${[
    "#f9a825",
    "#c62828",
    "#6d4c41",
    "#ef6c00",
    "#558b2f",
    "#4e342e",
  ]
    .map((colour, i) => {
      const a = (i * Math.PI) / 3
      return `<circle cx="${18 + 9.5 * Math.cos(a)}" cy="${18 + 9.5 * Math.sin(a)}" r="4.6" fill="#90a4ae"/><circle cx="${18 + 9.5 * Math.cos(a)}" cy="${18 + 9.5 * Math.sin(a)}" r="3.8" fill="${colour}"/>`
    })
    .join("")}<circle cx="18" cy="18" r="4.6" fill="#90a4ae"/><circle cx="18" cy="18" r="3.8" fill="#fdd835"/></svg>`,
  jaggery: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><path d="M3 24l8-4 9 3-8 5z" fill="#a0522d"/><path d="M3 24v6l9 4v-6z" fill="#7b3f1d"/><path d="M12 28v6l8-5v-6z" fill="#8b4a22"/><path d="M17 16l8-4 9 3-8 5z" fill="#b8662f"/><path d="M17 16v6l9 4v-6z" fill="#8b4a22"/><path d="M26 20v6l8-5v-6z" fill="#9c5527"/><path d="M9 11l7-3 8 3-7 4z" fill="#c87a3d"/><path d="M9 11v5l8 3v-4z" fill="#94502a"/><path d="M17 15v4l7-3v-5z" fill="#a65d2e"/></svg>`,
  blocks: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><rect x="2" y="22" width="11" height="11" rx="1" fill="#e53935"/><rect x="13" y="22" width="11" height="11" rx="1" fill="#1e88e5"/><rect x="24" y="22" width="11" height="11" rx="1" fill="#43a047"/><rect x="7" y="11" width="11" height="11" rx="1" fill="#fdd835"/><rect x="19" y="11" width="11" height="11" rx="1" fill="#8e24aa"/><path d="M13 0l6 10H7z" fill="#fb8c00"/><text x="7.5" y="31" font-family="Liberation Sans, sans-serif" font-weight="bold" font-size="8" fill="#fff">A</text><text x="18.5" y="31" font-family="Liberation Sans, sans-serif" font-weight="bold" font-size="8" fill="#fff">B</text><text x="29.5" y="31" font-family="Liberation Sans, sans-serif" font-weight="bold" font-size="8" fill="#fff" text-anchor="middle">C</text></svg>`,
  carrom: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><rect x="1" y="1" width="34" height="34" rx="2" fill="#6d3b1f"/><rect x="4" y="4" width="28" height="28" fill="#f3d9a4"/>${[
    [6, 6],
    [30, 6],
    [6, 30],
    [30, 30],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" fill="#2b1a10"/>`)
    .join(
      "",
    )}<circle cx="18" cy="18" r="5" fill="none" stroke="#b23a2b" stroke-width=".8"/><path d="M9 9h18M9 27h18M9 9v18M27 9v18" stroke="#2b1a10" stroke-width=".5"/><circle cx="18" cy="18" r="1.4" fill="#d32f2f"/><circle cx="15.3" cy="16.4" r="1.4" fill="#fafafa" stroke="#999" stroke-width=".2"/><circle cx="20.7" cy="16.4" r="1.4" fill="#263238"/><circle cx="15.3" cy="19.6" r="1.4" fill="#263238"/><circle cx="20.7" cy="19.6" r="1.4" fill="#fafafa" stroke="#999" stroke-width=".2"/><circle cx="18" cy="27" r="2" fill="#90caf9" stroke="#1565c0" stroke-width=".4"/></svg>`,
  top: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><path d="M18 35l-3-7h6z" fill="#546e7a"/><path d="M4 15c0-6 6-10 14-10s14 4 14 10c0 5-7 12-14 13C11 27 4 20 4 15z" fill="#e53935"/><path d="M6 17c3 2 8 3 12 3s9-1 12-3c-1 2-2 4-4 6-3 1-5 1.5-8 1.5S13 24 10 23c-2-2-3.5-4-4-6z" fill="#fdd835"/><path d="M8 11c3-2 6-3 10-3s7 1 10 3c-3 1-6 1.5-10 1.5S11 12 8 11z" fill="#1e88e5"/><rect x="16.5" y="0" width="3" height="6" rx="1" fill="#6d4c41"/></svg>`,
}

/** What each product's picture shows: artwork names (Twemoji code points) or own shapes, in a row. */
const DRAWINGS = {
  "Voltix Wireless Earbuds": ["1f3a7"],
  "Nimbus 10000 mAh Power Bank": ["1f50b"],
  "Voltix Smart Watch": ["231a"],
  "Bluetooth Speaker Mini": ["1f50a"],
  "USB-C Fast Charger 25W": ["1f50c"],
  "LED Desk Lamp": ["1f4a1"],
  "Wired Keyboard and Mouse Set": ["2328", "1f5b1"],
  "Cotton Kurta, Indigo": ["1f458"],
  "Banarasi Silk Saree": ["1f97b"],
  "Men's Denim Jeans": ["1f456"],
  "Leather Chappals": ["1fa74"],
  "Printed Dupatta": ["1f9e3"],
  "Women's Handbag": ["1f45c"],
  "Kids' Cotton T-shirt, Pack of 3": ["1f455", "1f455", "1f455"],
  "Stainless Steel Pressure Cooker 5 L": ["1f372"],
  "Non-stick Tawa 28 cm": ["1f373"],
  "Copper Water Bottle 1 L": ["copperBottle"],
  "Cotton Bedsheet, Double": ["1f6cf"],
  "Mixer Grinder 750 W": ["mixer"],
  "Spice Box with 7 Containers": ["spiceBox"],
  "Ceramic Dinner Set, 18 Pieces": ["1f37d"],
  "Basmati Rice 5 kg": ["1f35a"],
  "Toor Dal 1 kg": ["1fad8"],
  "Cold-pressed Mustard Oil 1 L": ["oilBottle"],
  "Assam Tea 500 g": ["2615"],
  "Organic Jaggery 1 kg": ["jaggery"],
  "Garam Masala 100 g": ["1f336", "1f9c4", "1fada"],
  "Roasted Makhana 200 g": ["1f37f"],
  "Indian Cookery Basics": ["1f4d6", "1f35b"],
  "A Short History of the Indus Valley": ["1f4dc", "1f3fa"],
  "Learn TypeScript in 30 Days": ["1f4d8", "1f4bb"],
  "Panchatantra Tales for Children": ["1f412", "1f4d6", "1f40a"],
  "Monsoon Poems": ["1f4d7", "1f327"],
  "Cricket Through the Ages": ["1f4d5", "1f3cf"],
  "Everyday Yoga": ["1f4d9", "1f9d8"],
  "Wooden Building Blocks, 50 Pieces": ["blocks"],
  "Remote Control Car": ["1f3ce"],
  "Carrom Board, Full Size": ["carrom"],
  "Soft Teddy Bear 40 cm": ["1f9f8"],
  "Junior Cricket Bat": ["1f3cf"],
  "Jigsaw Puzzle, Map of India": ["1f9e9"],
  "Spinning Top Set": ["top", "top"],
}

const artwork = (name) => own[name] ?? emoji(name)

/**
 * The scene: a wall in the category's hue over a floor a shade darker, the drawing standing in the
 * middle square with its shadow. `variant` 1 turns it and lights the wall differently; 2 comes closer.
 */
function scene({ drawing, hue, variant }) {
  const [turn, zoom, wallLight] = [
    [0, 1, 93],
    [-14, 1, 88],
    [0, 1.3, 90],
  ][variant % 3]
  const count = drawing.length
  // The line the drawings stand on, on the floor; closer up, nearer the bottom edge.
  const ground = zoom > 1 ? 6 : 15
  // The drawings share the middle square; several stand side by side, overlapping a little.
  // Together they stay inside the middle square, which the tiles show.
  const each = Math.round((count === 1 ? 140 : count === 2 ? 100 : 70) * zoom)
  const row = drawing
    .map(
      (name, i) =>
        `<div style="width:${each}px;height:${each}px;margin:0 ${count > 1 ? -each * 0.06 : 0}px;transform:rotate(${turn + (count > 1 ? (i - (count - 1) / 2) * 6 : 0)}deg)">${artwork(name).replace("<svg ", '<svg width="100%" height="100%" ')}</div>`,
    )
    .join("")
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html,body{margin:0;width:${SIZE.width}px;height:${SIZE.height}px;overflow:hidden}
    .wall{position:absolute;inset:0;background:hsl(${hue} 55% ${wallLight}%)}
    .floor{position:absolute;left:0;right:0;bottom:0;height:28%;background:hsl(${hue} 35% ${wallLight - 10}%)}
    .shadow{position:absolute;left:50%;bottom:calc(${ground}% - ${7 * zoom}px);width:${(count === 1 ? 120 : 180) * zoom}px;height:${14 * zoom}px;transform:translateX(-50%);border-radius:50%;background:hsl(${hue} 30% ${wallLight - 24}%)}
    .row{position:absolute;left:0;right:0;bottom:${ground}%;display:flex;justify-content:center;align-items:flex-end}
  </style></head><body><div class="wall"></div><div class="floor"></div><div class="shadow"></div>
    <div class="row">${row}</div></body></html>`
}

const jobs = [
  ...DEMO_PICTURES.map((picture) => {
    const drawing = DRAWINGS[picture.product]
    if (!drawing) throw new Error(`no drawing for the demo product "${picture.product}"`)
    return { file: picture.file, html: scene({ drawing, hue: picture.hue, variant: picture.variant }) }
  }),
  // The sample of new products: a parcel on a neutral wall.
  { file: SAMPLE_PRODUCT_PICTURE, html: scene({ drawing: ["1f4e6"], hue: 210, variant: 0 }) },
]

const unused = Object.keys(DRAWINGS).filter((name) => !DEMO_PICTURES.some((picture) => picture.product === name))
if (unused.length > 0) throw new Error(`drawings of products not in the demo: ${unused.join(", ")}`)

mkdirSync(DEMO_PICTURE_DIR, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  const page = await browser.newPage({ viewport: SIZE, deviceScaleFactor: DENSITY })
  for (const job of jobs) {
    await page.setContent(job.html)
    const shot = await page.screenshot({ type: "png" })
    // A palette of at most 256 colours: the drawings are flat, so it keeps them crisp and small.
    let bytes
    for (const colours of [256, 128, 64]) {
      bytes = await sharp(shot).png({ palette: true, colours, compressionLevel: 9, effort: 10 }).toBuffer()
      if (bytes.length <= BUDGET) break
    }
    if (bytes.length > BUDGET) throw new Error(`${job.file} is ${bytes.length} bytes even with 64 colours`)
    writeFileSync(join(DEMO_PICTURE_DIR, job.file), bytes)
    console.log(
      `server/demoPictures/${job.file} ${SIZE.width * DENSITY}x${SIZE.height * DENSITY} ${bytes.length} bytes`,
    )
  }
} finally {
  await browser.close()
}
