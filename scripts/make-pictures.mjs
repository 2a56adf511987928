// Draws the app's packaged pictures from HTML with the local chromium, so the artwork is the
// project's own and can be redrawn after a change of wording:
//   assets/banners/*.webp  the Home screen's and the drawer's banners
//   assets/store/*.jpg     the three step pictures of the seller page
// and the same pictures with their words in Hindi, under the same names in a folder hi/ beside them
// (assets/banners/hi/, assets/store/hi/). Each picture's Hindi words sit beside its English ones.
// Each picture is laid out at a design size, drawn at the pixel size a phone about 412 points wide
// shows it at twice that density, and encoded by chromium's own canvas encoder (WebP or JPEG) at the
// best quality that stays within the size budget, so nothing beyond chromium is needed.
// Run: node scripts/make-pictures.mjs   (needs chromium on PATH, or CHROMIUM_PATH, and the package
// @fontsource/noto-sans-devanagari: the chromium of a Debian machine has no Devanagari font of its own)
import { Buffer } from "node:buffer"
import { mkdirSync, readFileSync, writeFileSync } from "node:fs"
import { createRequire } from "node:module"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"

import { chromium } from "playwright-core"

import { findChromium, CHROMIUM_ARGS } from "./chromium.mjs"

const root = join(dirname(fileURLToPath(import.meta.url)), "..")

/** Largest file a packaged picture may become. */
const BUDGET = 60 * 1024

// Design sizes keep the aspect ratios the screens lay the pictures out with: carousel 1080:400,
// mid-page 1312:704, footer 1500:280, drawer 810:300. The output sizes keep those ratios exactly and are
// the smallest such sizes at least as wide as twice the drawn width: the Home banners span the window
// (412 points, so 824 pixels); the drawer banner is 90% of the drawer (356 points on that phone) wide.
// `visible` is the part of the design a screen shows where it crops the picture: the drawer shows its
// banner 100 points high, cutting a strip off its top and bottom. Every text must lie inside it.

// Every text of a banner is at least 14 points high as a phone 412 points wide draws it: the Home
// banners span the window, so a design pixel is 412 / width points there; the drawer banner is 90% of
// a 356 point drawer (320 points) and cropped to 100 high. `type` gives each text's size in design
// pixels, checked against that minimum when the banner is drawn (the script stops on a smaller one).
const PHONE_WIDTH = 412
const MIN_POINTS = 14
const CAROUSEL = { size: [1080, 400], out: [837, 310], shownWidth: PHONE_WIDTH }
const MID = { size: [1312, 704], out: [861, 462], shownWidth: PHONE_WIDTH }
const FOOTER = { size: [1500, 280], out: [825, 154], shownWidth: PHONE_WIDTH }
const DRAWER = { size: [810, 300], out: [648, 240], shownWidth: 320, visible: [810, Math.floor((100 * 810) / 320)] }

// Only what the app does: cash on delivery, shops near you with their distance, categories, selling
// on Ambrelo, the orders' page.
const banners = [
  {
    file: "carousel-1.webp",
    ...CAROUSEL,
    type: { kicker: 38, title: 92, line: 42, badge: 40 },
    bg: "linear-gradient(120deg, #5b0f6b 0%, #b3135f 55%, #f0701f 100%)",
    kicker: "Pay at your door",
    title: "Cash on Delivery",
    line: "Pay when your order arrives",
    badge: "",
    hi: { kicker: "दरवाज़े पर पेमेंट", title: "कैश ऑन डिलीवरी", line: "ऑर्डर पहुँचने पर पेमेंट करें", badge: "", type: { title: 80 } },
    accent: "#ffd23f",
    art: "cash",
  },
  {
    file: "carousel-2.webp",
    ...CAROUSEL,
    type: { kicker: 38, title: 92, line: 42, badge: 40 },
    bg: "linear-gradient(120deg, #0b6e3a 0%, #2fa84f 60%, #a6d64a 100%)",
    kicker: "Near Me",
    title: "Shops Near You",
    line: "See how far each shop is",
    badge: "",
    hi: { kicker: "मेरे आस-पास", title: "आस-पास की शॉप", line: "देखें, हर शॉप कितनी दूर है", badge: "", type: { title: 80 } },
    accent: "#fff3b0",
    art: "pin",
  },
  {
    file: "carousel-3.webp",
    ...CAROUSEL,
    type: { kicker: 38, title: 92, line: 42, badge: 40 },
    bg: "linear-gradient(120deg, #102a6b 0%, #1f5fd1 60%, #43b6f0 100%)",
    kicker: "Browse",
    title: "Shop by Category",
    line: "Every product in its own place",
    badge: "",
    hi: { kicker: "ब्राउज़ करें", title: "कैटेगरी से खरीदें", line: "हर प्रोडक्ट अपनी जगह पर", badge: "", type: { title: 80 } },
    accent: "#ffc107",
    art: "tags",
  },
  {
    file: "mid-1.webp",
    ...MID,
    type: { kicker: 48, title: 110, line: 52, badge: 50 },
    bg: "linear-gradient(135deg, #141e30 0%, #243b55 100%)",
    kicker: "Have a shop?",
    title: "Sell on Ambrelo",
    line: "A GST number and a bank account is all you need",
    badge: "",
    hi: { kicker: "आपकी शॉप है?", title: "Ambrelo पर बेचें", line: "बस GST नंबर और बैंक खाता चाहिए", badge: "" },
    accent: "#00e5ff",
    art: "shops",
  },
  {
    file: "mid-2.webp",
    ...MID,
    type: { kicker: 48, title: 110, line: 52, badge: 50 },
    bg: "linear-gradient(135deg, #ff9a3c 0%, #ff6a3d 50%, #e8365d 100%)",
    kicker: "Your neighbourhood",
    title: "Shop Local",
    line: "From sellers in your own city",
    badge: "CASH ON DELIVERY",
    hi: { kicker: "आपका मोहल्ला", title: "लोकल खरीदें", line: "आपके अपने शहर के सेलर से", badge: "कैश ऑन डिलीवरी" },
    accent: "#fff",
    art: "pin",
  },
  {
    file: "mid-3.webp",
    ...MID,
    type: { kicker: 48, title: 110, line: 52, badge: 50 },
    bg: "linear-gradient(135deg, #f7f1e3 0%, #f3d9b1 100%)",
    dark: true,
    kicker: "My Orders",
    title: "Every Order in View",
    line: "What you ordered, and whether it is paid",
    badge: "",
    hi: { kicker: "मेरे ऑर्डर", title: "हर ऑर्डर पर नज़र", line: "क्या ऑर्डर किया, और पेमेंट हुआ या नहीं", badge: "" },
    accent: "#c0392b",
    art: "list",
  },
  {
    file: "footer.webp",
    ...FOOTER,
    type: { kicker: 52, title: 84, line: 54, badge: 52 },
    bg: "linear-gradient(90deg, #007bff 0%, #0056b3 100%)",
    kicker: "",
    title: "Cash on Delivery",
    line: "From shops near you",
    badge: "",
    hi: { kicker: "", title: "कैश ऑन डिलीवरी", line: "आस-पास की शॉप से", badge: "" },
    accent: "#ffc107",
    art: "dots",
  },
  {
    file: "drawer.webp",
    ...DRAWER,
    type: { kicker: 40, title: 84, line: 40, badge: 40 },
    bg: "linear-gradient(120deg, #007bff 0%, #6f42c1 100%)",
    kicker: "",
    title: "Ambrelo",
    line: "Shops near you, cash on delivery",
    badge: "",
    hi: { kicker: "", title: "Ambrelo", line: "आस-पास की शॉप, कैश ऑन डिलीवरी", badge: "" },
    accent: "#ffc107",
    art: "dots",
  },
]

// The Hindi pictures: the same designs with the words of `hi`. Devanagari hangs its vowel signs
// above the head line and below the letters, so a Hindi text needs taller lines than a Latin one;
// `hi.type`, where a picture has it, gives sizes of its own (the carousel's titles, on one line
// rather than two, leave its short picture room for those taller lines).
const hindiBanners = banners.map((b) => ({ ...b, ...b.hi, type: { ...b.type, ...b.hi.type }, language: "hi" }))

for (const b of [...banners, ...hindiBanners]) {
  for (const [text, px] of Object.entries(b.type)) {
    const points = (px * b.shownWidth) / b.size[0]
    if (points < MIN_POINTS) throw new Error(`${b.file}: the ${text} would be ${points.toFixed(1)} points on a phone`)
  }
}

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
          (i) => `<div style="position:absolute;right:${30 + i * 175}px;bottom:80px;width:150px">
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
    case "cash":
      // a parcel at the door and the coin paid for it
      return (
        `<div style="position:absolute;right:150px;bottom:60px;width:220px;height:170px;border-radius:8px;background:#c98a4b;box-shadow:0 12px 30px rgba(0,0,0,.3)"><div style="height:34px;background:#a86b33;border-radius:8px 8px 0 0"></div><div style="position:absolute;left:95px;top:0;width:30px;height:170px;background:rgba(255,255,255,.35)"></div></div>` +
        `<div style="position:absolute;right:60px;bottom:170px;width:140px;height:140px;border-radius:50%;background:radial-gradient(circle at 40% 35%,#fff7c2,${accent} 55%,#e0a800);border:8px solid #c98a00;box-sizing:border-box;color:#7a4b00;font:bold 72px/124px 'DejaVu Sans',sans-serif;text-align:center;box-shadow:0 8px 20px rgba(0,0,0,.3)">₹</div>`
      )
    case "pin":
      // a map pin over rings of distance
      return (
        [0, 1, 2]
          .map(
            (i) =>
              `<div style="position:absolute;right:${150 - i * 60}px;bottom:${40 - i * 30}px;width:${160 + i * 120}px;height:${50 + i * 40}px;border-radius:50%;border:5px solid rgba(255,255,255,${0.6 - i * 0.15})"></div>`,
          )
          .join("") +
        `<div style="position:absolute;right:175px;bottom:80px;width:110px;height:110px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${accent};box-shadow:0 10px 24px rgba(0,0,0,.3)"><div style="margin:32px;width:46px;height:46px;border-radius:50%;background:#0b6e3a"></div></div>`
      )
    case "list":
      // an order slip with ticked lines
      return `<div style="position:absolute;right:120px;top:110px;width:300px;height:440px;border-radius:20px;background:#fff;box-shadow:0 14px 36px rgba(0,0,0,.2);padding:40px 34px;box-sizing:border-box">${[
        0, 1, 2, 3,
      ]
        .map(
          (i) =>
            `<div style="display:flex;align-items:center;margin-bottom:38px"><div style="width:50px;height:50px;border-radius:50%;background:${i < 3 ? accent : "#dfe6e9"};color:#fff;font:bold 34px/50px sans-serif;text-align:center">${i < 3 ? "✓" : ""}</div><div style="margin-left:22px;height:18px;width:${150 - i * 20}px;border-radius:9px;background:#dfe6e9"></div></div>`,
        )
        .join("")}</div>`
    default:
      return circle(80, -30, 260, "#fff", 0.08) + circle(90, 40, 180, "#fff", 0.1) + circle(70, 60, 120, accent, 0.25)
  }
}

function html(b) {
  const [w, h] = b.size
  const fg = b.dark ? "#2d3436" : "#fff"
  const { kicker, title, line, badge } = b.type
  const gap = Math.round(title * 0.12)
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;font-family:${fontsOf(b)}}
    .b{position:relative;width:${w}px;height:${h}px;background:${b.bg};color:${fg}}
    .t{position:absolute;left:${Math.round(w * 0.06)}px;top:50%;transform:translateY(-50%);max-width:${Math.round(w * (b.art === "dots" ? 0.88 : h > 600 ? 0.5 : 0.6))}px}
    .k{font-size:${kicker}px;font-weight:bold;letter-spacing:2px;text-transform:uppercase;opacity:.92}
    .h{font-size:${title}px;font-weight:bold;line-height:1.05;margin:${gap}px 0;text-shadow:0 3px 12px rgba(0,0,0,${b.dark ? 0 : 0.25})}
    .l{font-size:${line}px;line-height:1.2}
    .badge{display:inline-block;margin-top:${gap * 1.5}px;padding:${Math.round(badge * 0.3)}px ${Math.round(badge * 0.6)}px;border-radius:999px;background:${b.accent};color:${b.dark ? "#fff" : "#222"};font-weight:bold;font-size:${badge}px}
  </style></head><body><div class="b">${art(b.art, b.accent)}
    <div class="t">${b.kicker ? `<div class="k">${b.kicker}</div>` : ""}<div class="h">${b.title}</div>
    <div class="l">${b.line}</div>${b.badge ? `<div class="badge">${b.badge}</div>` : ""}</div></div></body></html>`
}

// Latin letters (the brand, "GST", the digits) and the decorations' signs are drawn by the same fonts
// in both languages; only the Devanagari letters come from Noto Sans Devanagari. It comes first in
// the list (behind a system font, this chromium draws Devanagari as boxes rather than pass it on to
// the next font), and its `unicode-range` keeps it to the Devanagari letters.
const LATIN_FONTS = `"Liberation Sans","DejaVu Sans",sans-serif`
const HINDI_FONTS = `"Noto Sans Devanagari",${LATIN_FONTS}`
// Devanagari, its Vedic signs and its extension, the joiners and the dotted circle: the Devanagari
// subset of the font package, less its rupee signs, so that "₹" is drawn as in English.
const DEVANAGARI = "U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09"
const fontsOf = (picture) => (picture.language === "hi" ? HINDI_FONTS : LATIN_FONTS)

// The font comes from the package @fontsource/noto-sans-devanagari (its Devanagari letters, regular
// and bold), handed to the page as data: addresses, since a page set from a string may not load files.
function devanagariFaces() {
  const require = createRequire(import.meta.url)
  return [400, 700]
    .map((weight) => {
      const file = `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`
      let path
      try {
        path = require.resolve(file)
      } catch {
        throw new Error(
          "The Hindi pictures need the font package @fontsource/noto-sans-devanagari, which is not installed: " +
            "npm install --no-save @fontsource/noto-sans-devanagari@5",
        )
      }
      const data = readFileSync(path).toString("base64")
      return `@font-face{font-family:"Noto Sans Devanagari";font-weight:${weight};unicode-range:${DEVANAGARI};src:url(data:font/woff2;base64,${data}) format("woff2")}`
    })
    .join("")
}

// The seller page shows each step picture at 200 x 200 points: 400 x 400 pixels.
const STEP = { size: [400, 400], out: [400, 400] }

const steps = [
  {
    file: "createaccount.jpg",
    ...STEP,
    bg: "linear-gradient(140deg, #007bff 0%, #6f42c1 100%)",
    step: "1",
    caption: "GST · Bank account",
    hi: { caption: "GST · बैंक खाता" },
    accent: "#ffc107",
    art: "account",
  },
  {
    file: "addproduct.jpg",
    ...STEP,
    bg: "linear-gradient(140deg, #0b6e3a 0%, #2fa84f 60%, #a6d64a 100%)",
    step: "2",
    caption: "List your products",
    hi: { caption: "अपने प्रोडक्ट लिस्ट करें" },
    accent: "#fff3b0",
    art: "products",
  },
  {
    file: "startselling.jpg",
    ...STEP,
    bg: "linear-gradient(140deg, #ff9a3c 0%, #ff6a3d 50%, #e8365d 100%)",
    step: "3",
    caption: "Paid into your bank",
    hi: { caption: "पेमेंट सीधे आपके बैंक में" },
    accent: "#ffd23f",
    art: "selling",
  },
]

// The middle of a step picture, drawn with plain shapes like the banners' decorations.
function stepArt(kind, accent) {
  const box = (style, inner = "") => `<div style="position:absolute;${style}">${inner}</div>`
  switch (kind) {
    case "account":
      return (
        // a sign-up form with an avatar, two filled lines and a GST field
        box(
          "left:70px;top:70px;width:190px;height:230px;border-radius:18px;background:#fff;box-shadow:0 10px 30px rgba(0,0,0,.25)",
          box("left:65px;top:22px;width:60px;height:60px;border-radius:50%;background:#dfe6ff") +
            box("left:83px;top:34px;width:24px;height:24px;border-radius:50%;background:#6f42c1") +
            box("left:75px;top:60px;width:40px;height:18px;border-radius:20px 20px 0 0;background:#6f42c1") +
            box("left:24px;top:100px;width:142px;height:14px;border-radius:7px;background:#e3e7ee") +
            box("left:24px;top:126px;width:100px;height:14px;border-radius:7px;background:#e3e7ee") +
            box(
              `left:24px;top:158px;width:142px;height:40px;border-radius:10px;border:3px solid ${accent};box-sizing:border-box;font:bold 18px/34px var(--font);color:#2d3436;text-align:center`,
              "GST",
            ),
        ) +
        // a bank card in front of it
        box(
          "left:200px;top:200px;width:150px;height:96px;border-radius:14px;background:linear-gradient(135deg,#243b55,#141e30);box-shadow:0 10px 24px rgba(0,0,0,.3);transform:rotate(-8deg)",
          box(`left:16px;top:22px;width:30px;height:22px;border-radius:5px;background:${accent}`) +
            box("left:16px;top:60px;width:110px;height:8px;border-radius:4px;background:rgba(255,255,255,.6)") +
            box("left:16px;top:76px;width:60px;height:8px;border-radius:4px;background:rgba(255,255,255,.35)"),
        )
      )
    case "products":
      return (
        // an open carton with goods standing in it, and a big "+"
        box("left:120px;top:96px;width:50px;height:80px;border-radius:10px;background:#e53935") +
        box("left:180px;top:80px;width:56px;height:96px;border-radius:28px 28px 8px 8px;background:#1f5fd1") +
        box("left:244px;top:110px;width:44px;height:66px;border-radius:50%;background:#ffb300") +
        box(
          "left:90px;top:160px;width:220px;height:150px;border-radius:6px 6px 18px 18px;background:#c98a4b;box-shadow:0 10px 30px rgba(0,0,0,.25)",
        ) +
        box("left:90px;top:160px;width:220px;height:26px;background:#a86b33;border-radius:6px 6px 0 0") +
        box("left:180px;top:210px;width:40px;height:60px;border-radius:6px;background:rgba(255,255,255,.35)") +
        box(
          `left:262px;top:232px;width:84px;height:84px;border-radius:50%;background:${accent};color:#0b6e3a;font:bold 72px/80px var(--font);text-align:center;box-shadow:0 8px 20px rgba(0,0,0,.25)`,
          "+",
        )
      )
    default:
      return (
        // a shop front, sales rising and coins piling up
        box(
          "left:40px;top:124px;width:180px",
          box(
            "position:relative;height:46px;background:repeating-linear-gradient(90deg,#fff 0 30px,#e8365d 30px 60px);border-radius:10px 10px 0 0",
          ) +
            `<div style="height:136px;background:rgba(255,255,255,.92);display:flex;align-items:flex-end;justify-content:center;box-shadow:0 10px 30px rgba(0,0,0,.2)"><div style="width:54px;height:82px;background:#7a4b2a;border-radius:6px 6px 0 0"></div></div>`,
        ) +
        [50, 80, 110]
          .map((height, i) =>
            box(
              `left:${250 + i * 38}px;top:${206 - height}px;width:28px;height:${height}px;border-radius:6px 6px 0 0;background:#fff`,
            ),
          )
          .join("") +
        box("left:240px;top:206px;width:126px;height:5px;border-radius:3px;background:rgba(255,255,255,.7)") +
        [0, 1, 2, 3]
          .map((i) =>
            box(
              `left:236px;top:${292 - i * 14}px;width:84px;height:28px;border-radius:50%;background:${accent};border:3px solid #c98a00;box-sizing:border-box`,
            ),
          )
          .join("") +
        box(
          `left:300px;top:238px;width:68px;height:68px;border-radius:50%;background:radial-gradient(circle at 40% 35%,#fff7c2,${accent} 55%,#e0a800);border:4px solid #c98a00;box-sizing:border-box;color:#7a4b00;font:bold 34px/60px var(--font);text-align:center;box-shadow:0 6px 16px rgba(0,0,0,.25)`,
          "₹",
        )
      )
  }
}

function stepHtml(p) {
  const [w, h] = p.size
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    :root{--font:${fontsOf(p)}}
    html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;font-family:var(--font)}
    .b{position:relative;width:${w}px;height:${h}px;background:${p.bg};color:#fff;overflow:hidden}
    .n{position:absolute;left:22px;top:22px;width:56px;height:56px;border-radius:50%;background:${p.accent};color:#222;font-weight:bold;font-size:32px;line-height:56px;text-align:center}
    .c{position:absolute;left:0;right:0;bottom:26px;text-align:center;font-size:24px;font-weight:bold;letter-spacing:1px;text-shadow:0 2px 8px rgba(0,0,0,.25)}
  </style></head><body><div class="b">
    <div style="position:absolute;right:-60px;top:-60px;width:220px;height:220px;border-radius:50%;background:#fff;opacity:.08"></div>
    <div style="position:absolute;left:-40px;bottom:-70px;width:200px;height:200px;border-radius:50%;background:#fff;opacity:.08"></div>
    ${stepArt(p.art, p.accent)}<div class="n">${p.step}</div><div class="c">${p.caption}</div></div></body></html>`
}

const hindiSteps = steps.map((p) => ({ ...p, ...p.hi, language: "hi" }))

// What the Hindi pictures change in the design: Devanagari has no capitals, and spacing its letters
// apart breaks the head line that joins them; its lines are taller; its longer words are wrapped
// evenly, so that no word is left alone on a last line.
const HINDI_STYLE = `<style>${devanagariFaces()}
  .k,.c{letter-spacing:0;text-transform:none}
  .h{line-height:1.3;text-wrap:balance}
  .l{line-height:1.45;text-wrap:balance}
</style>`
const inHindi = (page) => page.replace("</head>", `${HINDI_STYLE}</head>`)

const jobs = [
  ...banners.map((b) => ({ ...b, dir: "banners", type: "image/webp", html: html(b) })),
  ...steps.map((p) => ({ ...p, dir: "store", type: "image/jpeg", html: stepHtml(p) })),
  ...hindiBanners.map((b) => ({ ...b, dir: "banners/hi", type: "image/webp", html: inHindi(html(b)) })),
  ...hindiSteps.map((p) => ({ ...p, dir: "store/hi", type: "image/jpeg", html: inHindi(stepHtml(p)) })),
]

// Page-side: decode the lossless screenshot, then encode it at falling qualities until it fits.
async function encodeInPage({ png, type, budget }) {
  const picture = new Image()
  picture.src = "data:image/png;base64," + png
  await picture.decode()
  const canvas = document.createElement("canvas")
  canvas.width = picture.naturalWidth
  canvas.height = picture.naturalHeight
  canvas.getContext("2d").drawImage(picture, 0, 0)
  for (let quality = 0.9; ; quality -= 0.05) {
    const url = canvas.toDataURL(type, quality)
    if (!url.startsWith(`data:${type};`)) throw new Error(`this chromium cannot encode ${type}`)
    const data = url.slice(url.indexOf(",") + 1)
    if (data.length * 0.75 <= budget || quality < 0.3) return { data, quality }
  }
}

// Page-side: loads every font the page declares, failing on one that cannot be read, so that no
// text is drawn in a stand-in font (or as boxes) while its own is still on its way.
async function loadFonts() {
  await Promise.all([...document.fonts].map((face) => face.load()))
  await document.fonts.ready
}

// Page-side: the first text that would not be seen whole, or null. A text's letters, vowel signs
// included, reach above and below its font's own line (Devanagari's signs below the letters reach
// further than Latin descenders): each line of each text, from the highest to the lowest ink of its
// text's letters, must lie inside the part of the picture that is shown and clear of the lines
// above and below it; no word may be wider than its text's column.
function findMisfit({ scale, visible: [width, height] }) {
  const top = (innerHeight - height) / 2
  const measure = document.createElement("canvas").getContext("2d")
  const lines = []
  for (const element of document.querySelectorAll(".k, .h, .l, .badge, .c")) {
    const text = `"${element.textContent}"`
    if (element.scrollWidth > element.clientWidth) return `${text} is wider than its column`
    measure.font = getComputedStyle(element).font
    const ink = measure.measureText(element.textContent)
    const range = document.createRange()
    range.selectNodeContents(element)
    for (const line of range.getClientRects()) {
      const baseline = line.top + ink.fontBoundingBoxAscent * scale
      const [inkTop, inkBottom] = [
        baseline - ink.actualBoundingBoxAscent * scale,
        baseline + ink.actualBoundingBoxDescent * scale,
      ]
      if (line.left < 0 || line.right > width || inkTop < top || inkBottom > top + height)
        return `${text} reaches beyond the picture`
      lines.push({ text, inkTop, inkBottom })
    }
  }
  lines.sort((a, b) => a.inkTop - b.inkTop)
  for (let i = 1; i < lines.length; i++)
    if (lines[i].inkTop < lines[i - 1].inkBottom) return `${lines[i - 1].text} runs into ${lines[i].text}`
  return null
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
try {
  for (const job of jobs) {
    const [width, height] = job.out
    const scale = width / job.size[0]
    const page = await browser.newPage({ viewport: { width, height } })
    // The artwork is laid out at its design size and scaled as a whole to the output size, so
    // text and shapes are drawn at the output's own resolution rather than resampled afterwards.
    await page.setContent(
      job.html.replace("</head>", `<style>html{transform:scale(${scale});transform-origin:0 0}</style></head>`),
    )
    await page.evaluate(loadFonts)
    const visible = job.visible ?? job.size
    const misfit = await page.evaluate(findMisfit, { scale, visible: [visible[0] * scale, visible[1] * scale] })
    if (misfit) throw new Error(`${job.dir}/${job.file}: ${misfit}`)
    const png = (await page.screenshot({ type: "png" })).toString("base64")
    const { data, quality } = await page.evaluate(encodeInPage, { png, type: job.type, budget: BUDGET })
    await page.close()
    const bytes = Buffer.from(data, "base64")
    if (bytes.length > BUDGET) throw new Error(`${job.file} is ${bytes.length} bytes even at the lowest quality`)
    mkdirSync(join(root, "assets", job.dir), { recursive: true })
    writeFileSync(join(root, "assets", job.dir, job.file), bytes)
    console.log(`assets/${job.dir}/${job.file} ${width}x${height} quality ${quality.toFixed(2)} ${bytes.length} bytes`)
  }
} finally {
  await browser.close()
}
