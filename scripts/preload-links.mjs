// Tells the browser, from index.html, about files the first screen needs long before the app's
// JavaScript would ask for them: the first carousel banner (the largest thing painted at start)
// and the icon fonts of the header and the tab bar. They download while the bundle does.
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

/** Adds the preload links to the build's index.html, just before the end of its head. */
export function addPreloads(dist) {
  const links = [
    `<link rel="preload" href="${builtAddress(dist, FIRST_BANNER)}" as="image" fetchpriority="high" />`,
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
