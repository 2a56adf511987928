const { defineConfig } = require("eslint/config")
const expoConfig = require("eslint-config-expo/flat")

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", ".expo/*", "coverage/*", "e2e-artifacts/*", "server/data/*"] },
  {
    // Device modules are reached only through src/platform, so the rest of the app stays testable.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["expo-secure-store", "expo-image-picker", "expo-location"],
              message: "Use src/platform instead.",
            },
          ],
        },
      ],
    },
  },
])
