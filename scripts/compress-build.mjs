// Compresses a web build's compressible files once, at build time, beside the originals: NAME.br
// (brotli at its highest quality, far smaller than what a server can afford per request) and NAME.gz
// (gzip for clients without brotli). The dev server sends these files as they are.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs"
import { join } from "node:path"
import { brotliCompressSync, constants, gzipSync } from "node:zlib"

// Text of every kind the build holds, and fonts and icons, which shrink well too. Pictures in WebP,
// PNG and JPEG are compressed already.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|svg|txt|xml|ttf|otf|ico)$/

/** Compressed copies of `content`, by file suffix. */
export function compressedForms(content) {
  return {
    ".br": brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    ".gz": gzipSync(content, { level: constants.Z_BEST_COMPRESSION }),
  }
}

/**
 * Writes NAME.br and NAME.gz beside every compressible file under `folder`. A copy that comes out
 * no smaller than the original (a tiny file) is not written: the original is sent instead.
 * Gives the number of bytes of the originals and of their brotli forms.
 */
export function compressBuild(folder) {
  let original = 0
  let brotli = 0
  const files = readdirSync(folder, { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile() && COMPRESSIBLE.test(entry.name),
  )
  for (const entry of files) {
    const path = join(entry.parentPath, entry.name)
    const content = readFileSync(path)
    original += content.length
    for (const [suffix, compressed] of Object.entries(compressedForms(content))) {
      if (compressed.length >= content.length) continue
      writeFileSync(path + suffix, compressed)
      if (suffix === ".br") brotli += compressed.length
    }
    if (!statSync(path + ".br", { throwIfNoEntry: false })) brotli += content.length
  }
  return { original, brotli }
}
