// Tells the browser, from index.html, about files the first screen needs long before the app's
// JavaScript would ask for them: the first carousel banner (the largest thing painted at start)
// and the icon fonts of the header and the tab bar. They download while the bundle does.
// Every address gets index.html, but only Home draws the banner: an inline script asks for it on
// Home's address alone, so a product page or Search opened by its address does not spend the
// first seconds of a slow line on a picture it never shows. (The page policy allows the script
// by its hash, read from the built index.html.)
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs"
import { basename, dirname, extname, join } from "node:path"

// Packaged files as the sources name them (src/ui/screens/shop/banners.ts, src/ui/components/Icon.tsx).
const FIRST_BANNER = "assets/banners/carousel-1.webp"
const ICON_FONTS = ["assets/fonts/icons-ion.ttf", "assets/fonts/icons-fa.ttf"]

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

/** Adds the preloads (the banner's by its script) to the build's index.html, just before the end of its head. */
export function addPreloads(dist) {
  const banner = JSON.stringify(builtAddress(dist, FIRST_BANNER))
  const links = [
    `<script>if (location.pathname === "/") { const link = Object.assign(document.createElement("link"), { rel: "preload", as: "image", href: ${banner}, fetchPriority: "high" }); document.head.appendChild(link) }</script>`,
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
