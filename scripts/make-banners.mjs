// Draws the app's packaged banner pictures (assets/banners/*.png) from HTML with the local
// chromium, so the artwork is the project's own and can be redrawn after a change of wording.
// Run: node scripts/make-banners.mjs   (needs chromium on PATH, or CHROMIUM_PATH)
import { mkdirSync } from "node:fs"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"

import { chromium } from "playwright-core"

import { findChromium, CHROMIUM_ARGS } from "./chromium.mjs"

const root = join(dirname(fileURLToPath(import.meta.url)), "..")
const outDir = join(root, "assets", "banners")

// Width and height in pixels keep the aspect ratios the screens lay the pictures out with:
// carousel 1080:400, mid-page 1312:704, footer 1500:280, drawer 810:300.
const banners = [
  {
    file: "carousel-1.png",
    size: [1080, 400],
    bg: "linear-gradient(120deg, #5b0f6b 0%, #b3135f 55%, #f0701f 100%)",
    kicker: "Festival of lights",
    title: "Big Diwali Sale",
    line: "Up to 60% off on sweets, lamps and gifts",
    badge: "60% OFF",
    accent: "#ffd23f",
    art: "lamps",
  },
  {
    file: "carousel-2.png",
    size: [1080, 400],
    bg: "linear-gradient(120deg, #0b6e3a 0%, #2fa84f 60%, #a6d64a 100%)",
    kicker: "From shops near you",
    title: "Fresh Groceries",
    line: "Fruits, vegetables and dairy delivered today",
    badge: "FROM ₹29",
    accent: "#fff3b0",
    art: "produce",
  },
  {
    file: "carousel-3.png",
    size: [1080, 400],
    bg: "linear-gradient(120deg, #102a6b 0%, #1f5fd1 60%, #43b6f0 100%)",
    kicker: "New season",
    title: "Fashion Week",
    line: "Kurtas, sarees and sneakers from local boutiques",
    badge: "NEW IN",
    accent: "#ffc107",
    art: "tags",
  },
  {
    file: "mid-1.png",
    size: [1312, 704],
    bg: "linear-gradient(135deg, #141e30 0%, #243b55 100%)",
    kicker: "Mobiles · Laptops · Audio",
    title: "Electronics Fest",
    line: "No-cost EMI on top brands",
    badge: "UP TO 40% OFF",
    accent: "#00e5ff",
    art: "circuits",
  },
  {
    file: "mid-2.png",
    size: [1312, 704],
    bg: "linear-gradient(135deg, #ff9a3c 0%, #ff6a3d 50%, #e8365d 100%)",
    kicker: "Support your neighbourhood",
    title: "Shop Local",
    line: "Thousands of sellers from your own city",
    badge: "CASH ON DELIVERY",
    accent: "#fff",
    art: "shops",
  },
  {
    file: "mid-3.png",
    size: [1312, 704],
    bg: "linear-gradient(135deg, #f7f1e3 0%, #f3d9b1 100%)",
    dark: true,
    kicker: "Cookware · Decor · Storage",
    title: "Home & Kitchen",
    line: "Everything for the home, starting at ₹99",
    badge: "STARTING ₹99",
    accent: "#c0392b",
    art: "pots",
  },
  {
    file: "footer.png",
    size: [1500, 280],
    bg: "linear-gradient(90deg, #007bff 0%, #0056b3 100%)",
    kicker: "",
    title: "Free delivery above ₹499",
    line: "Pay cash on delivery · Easy returns · Sellers near you",
    badge: "AMBRELO",
    accent: "#ffc107",
    art: "dots",
  },
  {
    file: "drawer.png",
    size: [810, 300],
    bg: "linear-gradient(120deg, #007bff 0%, #6f42c1 100%)",
    kicker: "Your city's marketplace",
    title: "Ambrelo",
    line: "Shops, products and deals near you",
    badge: "",
    accent: "#ffc107",
    art: "dots",
  },
]

// Decorations drawn with plain shapes, one set per theme.
function art(kind, accent) {
  const circle = (x, y, r, color, opacity = 1) =>
    `<div style="position:absolute;left:${x}%;top:${y}%;width:${r}px;height:${r}px;border-radius:50%;background:${color};opacity:${opacity}"></div>`
  switch (kind) {
    case "lamps":
      return [0, 1, 2]
        .map(
          (
            i,
          ) => `<div style="position:absolute;right:${60 + i * 120}px;bottom:${50 + (i % 2) * 30}px;text-align:center">
            <div style="width:26px;height:44px;margin:0 auto;border-radius:50% 50% 50% 50%/60% 60% 40% 40%;background:radial-gradient(circle at 50% 70%, #fff7c2, ${accent} 45%, #ff7b00 90%);box-shadow:0 0 40px 12px rgba(255,210,63,.55)"></div>
            <div style="width:96px;height:34px;margin-top:4px;border-radius:0 0 48px 48px;background:#7a2e0e;border-top:6px solid #c9611f"></div></div>`,
        )
        .join("")
    case "produce":
      return (
        circle(68, 18, 150, "#e53935") +
        circle(80, 45, 120, "#ffb300") +
        circle(70, 58, 110, "#7cb342") +
        circle(86, 8, 90, "#fb8c00") +
        `<div style="position:absolute;left:74%;top:12%;width:14px;height:40px;background:#2e7d32;border-radius:7px;transform:rotate(25deg)"></div>`
      )
    case "tags":
      return [0, 1, 2]
        .map(
          (i) =>
            `<div style="position:absolute;right:${70 + i * 110}px;top:${70 + i * 40}px;width:120px;height:170px;border-radius:14px;background:rgba(255,255,255,${0.18 + i * 0.1});transform:rotate(${-12 + i * 12}deg);border:3px solid rgba(255,255,255,.6)">
             <div style="width:22px;height:22px;border-radius:50%;background:${accent};margin:14px auto"></div></div>`,
        )
        .join("")
    case "circuits":
      return (
        `<div style="position:absolute;right:120px;top:150px;width:230px;height:400px;border-radius:36px;background:#0d1117;border:10px solid #3d4f6b;box-shadow:0 0 60px rgba(0,229,255,.35)">
           <div style="margin:30px;height:280px;border-radius:12px;background:linear-gradient(160deg,#00e5ff,#6f42c1)"></div></div>` +
        `<div style="position:absolute;right:370px;top:330px;width:260px;height:170px;border-radius:16px;background:#0d1117;border:10px solid #3d4f6b">
           <div style="margin:14px;height:114px;border-radius:8px;background:linear-gradient(160deg,#43b6f0,#1f5fd1)"></div></div>`
      )
    case "shops":
      return [0, 1, 2]
        .map(
          (i) => `<div style="position:absolute;right:${60 + i * 190}px;bottom:80px;width:160px">
            <div style="height:50px;background:repeating-linear-gradient(90deg,#fff 0 30px,${["#e8365d", "#2fa84f", "#1f5fd1"][i]} 30px 60px);border-radius:10px 10px 0 0"></div>
            <div style="height:${140 + i * 30}px;background:rgba(255,255,255,.9);display:flex;align-items:flex-end;justify-content:center">
              <div style="width:56px;height:80px;background:#7a4b2a;border-radius:6px 6px 0 0"></div></div></div>`,
        )
        .join("")
    case "pots":
      return (
        `<div style="position:absolute;right:140px;bottom:120px;width:300px;height:170px;background:#2d3436;border-radius:0 0 90px 90px"></div>` +
        `<div style="position:absolute;right:110px;bottom:282px;width:360px;height:20px;background:#2d3436;border-radius:10px"></div>` +
        `<div style="position:absolute;right:450px;bottom:200px;width:90px;height:14px;background:#2d3436;border-radius:7px"></div>` +
        circle(74, 20, 60, "#c0392b", 0.85) +
        circle(82, 12, 36, "#e67e22", 0.85)
      )
    default:
      return circle(80, -30, 260, "#fff", 0.08) + circle(90, 40, 180, "#fff", 0.1) + circle(70, 60, 120, accent, 0.25)
  }
}

function html(b) {
  const [w, h] = b.size
  const scale = h / 400 // type sizes are written for a 400 pixel high picture
  const fg = b.dark ? "#2d3436" : "#fff"
  const titleSize = Math.round(
    (b.file === "footer.png" ? 66 : 78) * Math.max(scale, 0.7) * (h > 600 ? 0.8 : w < 900 ? 0.9 : 1),
  )
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;font-family:"Liberation Sans","DejaVu Sans",sans-serif}
    .b{position:relative;width:${w}px;height:${h}px;background:${b.bg};color:${fg}}
    .t{position:absolute;left:${Math.round(w * 0.06)}px;top:50%;transform:translateY(-50%);max-width:${Math.round(w * (h > 600 ? 0.45 : 0.55))}px}
    .k{font-size:${Math.round(24 * scale)}px;letter-spacing:3px;text-transform:uppercase;opacity:.9}
    .h{font-size:${titleSize}px;font-weight:bold;line-height:1.05;margin:${Math.round(8 * scale)}px 0;text-shadow:0 3px 12px rgba(0,0,0,${b.dark ? 0 : 0.25})}
    .l{font-size:${Math.round(28 * scale)}px}
    .badge{display:inline-block;margin-top:${Math.round(18 * scale)}px;padding:${Math.round(10 * scale)}px ${Math.round(22 * scale)}px;border-radius:999px;background:${b.accent};color:${b.dark ? "#fff" : "#222"};font-weight:bold;font-size:${Math.round(24 * scale)}px}
  </style></head><body><div class="b">${art(b.art, b.accent)}
    <div class="t">${b.kicker ? `<div class="k">${b.kicker}</div>` : ""}<div class="h">${b.title}</div>
    <div class="l">${b.line}</div>${b.badge ? `<div class="badge">${b.badge}</div>` : ""}</div></div></body></html>`
}

mkdirSync(outDir, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  for (const b of banners) {
    const [width, height] = b.size
    const page = await browser.newPage({ viewport: { width, height } })
    await page.setContent(html(b))
    await page.screenshot({ path: join(outDir, b.file), type: "png" })
    await page.close()
    console.log(`${b.file} ${width}x${height}`)
  }
} finally {
  await browser.close()
}
