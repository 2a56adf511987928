module.exports = function (api) {
  // Jest's runs are told apart, since only they turn import() into require (below).
  const isJest = api.caller((caller) => caller?.bundler === "jest") ?? false
  api.cache.using(() => isJest)
  return {
    presets: ["babel-preset-expo"],
    plugins: [
      // Lingui's macros (t, msg, plural, <Trans>) become message descriptors with ids at build time.
      "@lingui/babel-plugin-lingui-macro",
      // Metro loads an import() (a language's catalogue) itself; Jest's modules are CommonJS, where it
      // becomes a require that resolves on the next turn.
      ...(isJest ? ["@babel/plugin-transform-dynamic-import"] : []),
    ],
  }
}
