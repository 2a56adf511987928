// Jest's transform of the PO catalogues (src/ui/i18n/locales/<locale>.po): the module a test
// imports holds the catalogue's compiled messages, as Metro's Lingui transformer makes it for the app.
// Jest transforms synchronously, so the PO text is read here with the config's own format, and a
// text a language lacks falls back to the source language's, as in the app's build.
const { readFileSync } = require("node:fs")
const { basename, dirname, extname, join } = require("node:path")

const { createCompiledCatalog } = require("@lingui/cli/api")
const { getConfig } = require("@lingui/conf")

// The project folder, where lingui.config.ts is.
const config = getConfig({ cwd: dirname(require.resolve("../package.json")) })

const localeOf = (filename) => basename(filename, extname(filename))
const sourceFile = (filename) => join(dirname(filename), config.sourceLocale + extname(filename))

/** The catalogue's texts by id; with `fallback`, a text without a translation takes the fallback's. */
function translations(text, locale, fallback) {
  const catalog = config.format.parse(text, { locale, sourceLocale: config.sourceLocale })
  const texts = {}
  for (const [id, message] of Object.entries(catalog)) {
    if (message.obsolete) continue
    texts[id] = message.translation || fallback?.[id] || message.message || ""
  }
  return texts
}

module.exports = {
  process(text, filename) {
    const locale = localeOf(filename)
    const source =
      locale === config.sourceLocale
        ? undefined
        : translations(readFileSync(sourceFile(filename), "utf8"), config.sourceLocale)
    const { source: code, errors } = createCompiledCatalog(locale, translations(text, locale, source), {
      namespace: "cjs",
    })
    if (errors.length > 0)
      throw new Error(`${filename}: ${errors.map((e) => `${e.id}: ${e.error.message}`).join("; ")}`)
    return { code }
  },
  // A catalogue falls back to the source language's, so both files make the result.
  getCacheKey(text, filename) {
    const other = localeOf(filename) === config.sourceLocale ? "" : readFileSync(sourceFile(filename), "utf8")
    return require("node:crypto").createHash("sha256").update(filename).update(text).update(other).digest("hex")
  },
}
