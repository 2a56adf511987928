const { getDefaultConfig } = require("expo/metro-config")

const config = getDefaultConfig(__dirname)

// The PO catalogues of src/ui/i18n/locales are modules of the app: Lingui's transformer compiles
// each into its messages as the bundle is built (then Expo's own transformer takes over).
config.transformer.babelTransformerPath = require.resolve("@lingui/metro-transformer/expo")
config.resolver.sourceExts = [...config.resolver.sourceExts, "po"]
// The web build's Devanagari font files (src/ui/i18n/devanagariFont.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, "woff2"]

module.exports = config
