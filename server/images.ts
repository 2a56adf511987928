import zlib from "node:zlib"

export type ImageKind = { ext: "jpg" | "png" | "webp" | "gif"; contentType: string }

export const CONTENT_TYPES: Record<ImageKind["ext"], string> = {
  jpg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  gif: "image/gif",
}

/** What kind of picture the bytes are, by their first bytes; undefined for anything else. */
export function sniffImage(bytes: Buffer): ImageKind | undefined {
  const starts = (signature: number[], offset = 0) => signature.every((byte, i) => bytes[offset + i] === byte)
  const ascii = (text: string, offset = 0) => bytes.subarray(offset, offset + text.length).toString("latin1") === text
  let ext: ImageKind["ext"] | undefined
  if (starts([0xff, 0xd8, 0xff])) ext = "jpg"
  else if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ext = "png"
  else if (ascii("GIF87a") || ascii("GIF89a")) ext = "gif"
  else if (ascii("RIFF") && ascii("WEBP", 8)) ext = "webp"
  return ext && { ext, contentType: CONTENT_TYPES[ext] }
}

type RGB = [number, number, number]

/** A colour packed as 0xRRGGBB, which keeps painting free of per-pixel allocations. */
const pack = ([r, g, b]: RGB) => (r << 16) | (g << 8) | b
const mix = (a: RGB, b: RGB, t: number) => pack([0, 1, 2].map((c) => Math.round(a[c] * (1 - t) + b[c] * t)) as RGB)

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typeAndData = Buffer.concat([Buffer.from(type, "latin1"), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(zlib.crc32(typeAndData) >>> 0)
  return Buffer.concat([length, typeAndData, crc])
}

/** Encodes a truecolour PNG whose pixel colours (0xRRGGBB) come from `paint`. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => number): Buffer {
  const stride = width * 3 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const colour = paint(x, y)
      const at = y * stride + 1 + x * 3
      raw[at] = colour >> 16
      raw[at + 1] = (colour >> 8) & 0xff
      raw[at + 2] = colour & 0xff
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlib.deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ])
}

function hsl(hue: number, saturation: number, lightness: number): RGB {
  const a = saturation * Math.min(lightness, 1 - lightness)
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** A shop picture of our own: a little shop front with an awning striped in the shop's hue. */
export function shopPicture(hue: number, width = 480, height = 240): Buffer {
  const sky = hsl(205, 0.6, 0.82)
  const skyShades = Array.from({ length: height }, (_, y) => mix(sky, [0, 0, 0], (y / height) * 0.3))
  const ground = pack(hsl(30, 0.2, 0.7))
  const wall = pack(hsl(40, 0.35, 0.92))
  const stripe = pack(hsl(hue, 0.65, 0.5))
  const door = pack(hsl(hue, 0.45, 0.3))
  const window = pack(hsl(200, 0.4, 0.75))
  return encodePng(width, height, (x, y) => {
    const u = x / width
    const v = y / height
    if (v > 0.85) return ground
    if (u > 0.2 && u < 0.8 && v > 0.25) {
      if (v < 0.4) return Math.floor(u * 24) % 2 === 0 ? stripe : wall // awning
      if (u > 0.45 && u < 0.55 && v > 0.5) return door
      if (v > 0.5 && v < 0.72 && ((u > 0.26 && u < 0.4) || (u > 0.6 && u < 0.74))) return window
      return wall
    }
    return skyShades[y]
  })
}
