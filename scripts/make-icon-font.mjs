// Builds the app's icon fonts: one small TrueType font per source icon set, holding only the glyphs
// that src/ui/components/iconGlyphs.json names, so the app ships a few kilobytes instead of the whole
// sets. Writes assets/fonts/icons-<set>.ttf and src/ui/components/iconCodepoints.json (the character
// of each of the app's glyph names in its set's font), which the Icon component draws from.
// Run after changing iconGlyphs.json: node scripts/make-icon-font.mjs
import { readFileSync, writeFileSync, mkdirSync } from "node:fs"
import { createRequire } from "node:module"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"

import subsetFont from "subset-font"

const root = join(dirname(fileURLToPath(import.meta.url)), "..")
const vendor = join(
  dirname(createRequire(import.meta.url).resolve("@expo/vector-icons/package.json")),
  "build",
  "vendor",
  "react-native-vector-icons",
)

// The sets the glyph table may draw from, by the short name it uses for them.
const sources = {
  ion: { font: "Fonts/Ionicons.ttf", glyphMap: "glyphmaps/Ionicons.json" },
  fa: { font: "Fonts/FontAwesome.ttf", glyphMap: "glyphmaps/FontAwesome.json" },
}

const readJson = (path) => JSON.parse(readFileSync(path, "utf8"))
const glyphs = readJson(join(root, "src", "ui", "components", "iconGlyphs.json"))

// The app's glyph name -> its character in the source set, per set, in the table's order.
const codepoints = Object.fromEntries(Object.keys(sources).map((set) => [set, {}]))
for (const [name, [set, glyph]] of Object.entries(glyphs)) {
  if (!sources[set]) throw new Error(`${name}: unknown icon set "${set}"`)
  const codepoint = readJson(join(vendor, sources[set].glyphMap))[glyph]
  if (typeof codepoint !== "number") throw new Error(`${name}: the ${set} set has no glyph "${glyph}"`)
  codepoints[set][name] = codepoint
}

mkdirSync(join(root, "assets", "fonts"), { recursive: true })
for (const [set, { font }] of Object.entries(sources)) {
  const text = String.fromCodePoint(...new Set(Object.values(codepoints[set])))
  // No layout features: the app addresses glyphs by character only. The name records of the maker,
  // the designer, the trademark and the licence stay with the cut-down font.
  const subset = await subsetFont(readFileSync(join(vendor, font)), text, {
    targetFormat: "truetype",
    keepFeatures: [],
    preserveNameIds: [7, 8, 9, 10, 11, 12, 13, 14],
  })
  const out = join("assets", "fonts", `icons-${set}.ttf`)
  writeFileSync(join(root, out), subset)
  console.log(`${out}: ${[...text].length} glyphs, ${subset.length} bytes`)
}

writeFileSync(join(root, "src", "ui", "components", "iconCodepoints.json"), JSON.stringify(codepoints, null, 2) + "\n")
