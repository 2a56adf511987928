// Checks the PO catalogues (npm run i18n:check, part of npm test): they must hold exactly the texts
// of the code, as `npm run i18n:extract` would write them, and every language must translate every
// text, keep its placeholders and be valid ICU. Reports what is wrong and exits 1; the worktree is
// not touched (the extraction runs on copies in a temporary folder).
import { spawnSync } from "node:child_process"
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs"
import { tmpdir } from "node:os"
import { dirname, join } from "node:path"
import { fileURLToPath } from "node:url"

import { formatter } from "@lingui/format-po"
import { compileMessageOrThrow } from "@lingui/message-utils/compileMessage"

const root = join(dirname(fileURLToPath(import.meta.url)), "..")
const catalogues = join(root, "src", "ui", "i18n", "locales")
const SOURCE_LOCALE = "en"

/**
 * The placeholders a message names ("{name}", "{count, plural, …}" and those inside its cases),
 * sorted. Compiled, a message is its text and, for each placeholder, `[name]` or `[name, kind, cases]`.
 */
export function placeholdersOf(message) {
  const names = new Set()
  const visit = (tokens) => {
    if (!Array.isArray(tokens)) return // a text, or a plural's offset
    for (const token of tokens) {
      if (typeof token === "string") continue
      const [name, , cases] = token
      names.add(name)
      for (const body of Object.values(cases ?? {})) visit(body)
    }
  }
  visit(compileMessageOrThrow(message))
  return [...names].sort()
}

/** What is wrong with the translations of `locale`'s catalogue text: one line per fault. */
export function translationFaults(locale, text) {
  const faults = []
  const catalog = formatter().parse(text, { locale, sourceLocale: SOURCE_LOCALE })
  for (const entry of Object.values(catalog)) {
    if (entry.obsolete) continue
    const source = entry.message ?? ""
    const translation = entry.translation ?? ""
    if (translation === "") {
      faults.push(`${locale}: no translation of "${source}"`)
      continue
    }
    try {
      compileMessageOrThrow(translation)
    } catch (failure) {
      faults.push(`${locale}: "${translation}" is not a valid message (${failure.message})`)
      continue
    }
    const [wanted, given] = [placeholdersOf(source), placeholdersOf(translation)]
    if (wanted.join() !== given.join())
      faults.push(
        `${locale}: "${translation}" names {${given.join("}, {")}} where "${source}" names {${wanted.join("}, {")}}`,
      )
  }
  return faults
}

/** The ids of a catalogue text's entries, by their source text, to tell what an extraction would change. */
const sourcesOf = (text) =>
  new Set(
    Object.values(formatter().parse(text, { locale: null, sourceLocale: SOURCE_LOCALE }))
      .filter((entry) => !entry.obsolete)
      .map((entry) => entry.message),
  )

/** What `npm run i18n:extract` would change in the catalogues: one line per catalogue that would change. */
function staleCatalogues() {
  const work = mkdtempSync(join(tmpdir(), "i18n-check-"))
  try {
    const files = readdirSync(catalogues).filter((name) => name.endsWith(".po"))
    for (const file of files) copyFileSync(join(catalogues, file), join(work, file))
    // The project's config with the catalogues in the temporary folder.
    const config = join(work, "lingui.config.ts")
    writeFileSync(
      config,
      `import base from ${JSON.stringify(join(root, "lingui.config.ts"))}\n` +
        `export default { ...base, rootDir: ${JSON.stringify(root)}, ` +
        `catalogs: [{ path: ${JSON.stringify(join(work, "{locale}"))}, include: ["<rootDir>/src"] }] }\n`,
    )
    const lingui = join(root, "node_modules", ".bin", "lingui")
    const run = spawnSync(lingui, ["extract", "--clean", "--config", config], { cwd: root, encoding: "utf8" })
    if (run.status !== 0) throw new Error(`lingui extract failed:\n${run.stdout}\n${run.stderr}`)
    const stale = []
    for (const file of files) {
      const [kept, extracted] = [readFileSync(join(catalogues, file), "utf8"), readFileSync(join(work, file), "utf8")]
      if (kept === extracted) continue
      const [had, has] = [sourcesOf(kept), sourcesOf(extracted)]
      const added = [...has].filter((text) => !had.has(text)).map((text) => `+ "${text}"`)
      const dropped = [...had].filter((text) => !has.has(text)).map((text) => `- "${text}"`)
      stale.push([`${file} is not as the code's texts make it:`, ...added, ...dropped].join("\n  "))
    }
    return stale
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const faults = staleCatalogues()
  if (faults.length > 0) faults.push("Run `npm run i18n:extract` and commit the catalogues.")
  for (const file of readdirSync(catalogues).filter((name) => name.endsWith(".po") && name !== "en.po"))
    faults.push(...translationFaults(file.replace(/\.po$/, ""), readFileSync(join(catalogues, file), "utf8")))
  if (faults.length > 0) {
    console.error(faults.join("\n"))
    process.exit(1)
  }
  console.log("The catalogues hold the code's texts, each translated.")
}
