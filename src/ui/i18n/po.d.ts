// A PO catalogue, as Lingui's transformer compiles it for Metro and Jest.
declare module "*.po" {
  import type { Messages } from "@lingui/core"
  export const messages: Messages
}

// A font file of the web build: the export copies it into dist/ and the import is its address there.
declare module "*.woff2" {
  const address: string
  export default address
}
