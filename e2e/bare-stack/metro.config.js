// The bare stack is built from the repository's own node_modules, two folders up: Metro has to be
// allowed to read files there, and to look for packages there.
const path = require("node:path")

const { getDefaultConfig } = require("expo/metro-config")

const repository = path.resolve(__dirname, "../..")
const config = getDefaultConfig(__dirname)
config.watchFolders = [path.join(repository, "node_modules")]
config.resolver.nodeModulesPaths = [path.join(repository, "node_modules")]
module.exports = config
