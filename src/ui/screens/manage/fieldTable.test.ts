/*
 * Checks `sameValues` on pairs of loaded and shown form values, both the differences it overlooks
 * and those it must notice.
 */
import { sameValues } from "./fieldTable"

describe("whether a form holds changes", () => {
  // The last column is true when nothing changed, the reverse of the suite's title. Price 1999 and
  // "1999" both serialize as "1999", and undefined or null as "", so those rows match.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ["a number typed back as text", { price: 1999 }, { price: "1999" }, true],
    [
      "an empty text where the record had nothing",
      { phone: undefined, category: null },
      { phone: "", category: "" },
      true,
    ],
    ["pictures in their places", { images: ["/a.png", ""] }, { images: ["/a.png", ""] }, true],
    ["another number", { price: 1999 }, { price: "1999.5" }, false],
    ["a picture removed", { images: ["/a.png", "/b.png"] }, { images: ["/a.png", ""] }, false],
    ["a flag ticked", { returnable: false }, { returnable: true }, false],
    [
      "a position picked",
      { position: { latitude: 0, longitude: 0 } },
      { position: { latitude: 1, longitude: 0 } },
      false,
    ],
  ])("%s", (_case, loaded, shown, same) => expect(sameValues(loaded, shown)).toBe(same))
})
