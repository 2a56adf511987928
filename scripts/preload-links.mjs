// Tells the browser, from index.html, about what the first screen needs long before the app's
// JavaScript would ask for it: the icon fonts of the header and the tab bar, the catalogue of the
// language the app will start in (and for Hindi its Devanagari font), the server's answers the first
// screen waits for, and on Home the first carousel banner in that language (the largest thing painted at start). They download while the bundle does, so the first screen is drawn with its content as
// soon as the app runs, instead of asking the server only then.
// Every address gets index.html, so what depends on the address is asked for by a small inline
// script: the banner on Home's address alone (a product page or Search opened by its address does
// not spend the first seconds of a slow line on a picture it never shows), a product's record on
// a product's address, and the one language's catalogue and banner. (The page policy allows the script by its hash, read from the built index.html.)
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs"
import { basename, dirname, extname, join } from "node:path"

// Packaged files as the sources name them (src/ui/screens/shop/banners.ts, src/ui/components/Icon.tsx).
// Home's first banner is drawn in each language; Home shows the one of the language shown.
const FIRST_BANNERS = { en: "assets/banners/carousel-1.webp", hi: "assets/banners/hi/carousel-1.webp" }
const ICON_FONTS = ["assets/fonts/icons-ion.ttf", "assets/fonts/icons-fa.ttf"]
// The regular Devanagari face that a Hindi start waits for (src/ui/i18n/scriptFont.web.ts).
const DEVANAGARI_FONT =
  "node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2"

// The language the app starts in, chosen as src/ui/i18n/language.ts chooses it (`startingLanguage`):
// the one stored under "language" (localStorage in a browser), else Hindi for a browser whose first
// language is Hindi, English otherwise. A page whose storage cannot be read gets no catalogue
// preload, and no banner; the app fetches them itself.
const STARTING_LANGUAGE = [
  `const stored = localStorage.getItem("language")`,
  `const first = (navigator.languages && navigator.languages[0]) || navigator.language || ""`,
  `return stored === "en" || stored === "hi" ? stored : /^hi(-|$)/i.test(first) ? "hi" : "en"`,
]

// The answers the app asks for at start-up on every address (the shop window's lists,
// src/state/startUp.ts), written exactly as its requests are: the browser hands a preloaded answer
// only to a request of the same address (e2e/firstLoad.test.ts checks that each is fetched once).
export const START_UP_ANSWERS = ["/api/shops", "/api/products?keyword=&pageNumber=", "/api/categorys"]
// A product's address, and the answer its page waits for. Only ids that percent-encoding leaves as
// they are, so that the address is the one the app asks for.
const PRODUCT_ADDRESS = "^/product/([A-Za-z0-9_-]+)$"
const PRODUCT_ANSWER = "/api/products/"

/**
 * The address of a packaged file in the build: the export puts `dir/name.ext` at
 * `assets/dir/name.<content hash>.ext`. Throws unless exactly one such file is there, so a renamed
 * or dropped file stops the build rather than leaving a preload of nothing.
 */
export function builtAddress(dist, source) {
  const folder = join(dist, "assets", dirname(source))
  const extension = extname(source)
  const stem = basename(source, extension)
  const pattern = new RegExp(`^${stem.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\\.[0-9a-f]{32}\\${extension}$`)
  const matches = existsSync(folder) ? readdirSync(folder).filter((name) => pattern.test(name)) : []
  if (matches.length !== 1) throw new Error(`the build holds ${matches.length} files for ${source}, not one`)
  return `/assets/${dirname(source)}/${matches[0]}`
}

/**
 * The address of a language's catalogue in the build. The export makes each catalogue that the app
 * imports when it needs it (src/ui/i18n/locales/<language>.po) a file of its own, named after it:
 * `_expo/static/js/web/<language>-<content hash>.js`. Throws unless exactly one is there.
 */
export function catalogueAddress(dist, language) {
  const folder = join(dist, "_expo", "static", "js", "web")
  const pattern = new RegExp(`^${language}-[0-9a-f]{32}\\.js$`)
  const matches = existsSync(folder) ? readdirSync(folder).filter((name) => pattern.test(name)) : []
  if (matches.length !== 1) throw new Error(`the build holds ${matches.length} catalogues of ${language}, not one`)
  return `/_expo/static/js/web/${matches[0]}`
}

/** Adds the preloads (those that depend on the address by its script) to the build's index.html, just before the end of its head. */
export function addPreloads(dist) {
  const banners = JSON.stringify({ en: builtAddress(dist, FIRST_BANNERS.en), hi: builtAddress(dist, FIRST_BANNERS.hi) })
  const catalogues = JSON.stringify({ en: catalogueAddress(dist, "en"), hi: catalogueAddress(dist, "hi") })
  const devanagari = JSON.stringify(builtAddress(dist, DEVANAGARI_FONT))
  // A fetch() is made in CORS mode with the credentials of its origin: "anonymous" is that mode.
  const script = [
    `const ask = (as, href, more) => document.head.appendChild(Object.assign(document.createElement("link"), { rel: "preload", as, href, ...more }))`,
    `for (const href of ${JSON.stringify(START_UP_ANSWERS)}) ask("fetch", href, { crossOrigin: "anonymous" })`,
    `const product = new RegExp(${JSON.stringify(PRODUCT_ADDRESS)}).exec(location.pathname)`,
    `if (product) ask("fetch", ${JSON.stringify(PRODUCT_ANSWER)} + product[1], { crossOrigin: "anonymous" })`,
    // The app loads a catalogue by a plain <script> of the same origin: a preload without CORS mode.
    `let language`,
    `try { language = (() => { ${STARTING_LANGUAGE.join("; ")} })() } catch {}`,
    `if (language) ask("script", ${catalogues}[language])`,
    // The page says its language from the start, before the app sets it.
    `if (language) document.documentElement.lang = language`,
    `if (language && location.pathname === "/") ask("image", ${banners}[language], { fetchPriority: "high" })`,
    `if (language === "hi") ask("font", ${devanagari}, { type: "font/woff2", crossOrigin: "anonymous" })`,
  ]
  const links = [
    `<script>{ ${script.join("; ")} }</script>`,
    // Fonts are always fetched in CORS mode; a preload made without it would not be used.
    ...ICON_FONTS.map(
      (font) => `<link rel="preload" href="${builtAddress(dist, font)}" as="font" type="font/ttf" crossorigin />`,
    ),
  ]
  const file = join(dist, "index.html")
  const page = readFileSync(file, "utf8")
  if (!page.includes("</head>")) throw new Error("the build's index.html has no </head>")
  // Each on a line of its own, whatever the export put just before the end of the head.
  const withLinks = page.replace(/\s*<\/head>/, links.map((link) => `\n    ${link}`).join("") + "\n  </head>")
  writeFileSync(file, withLinks)
}
