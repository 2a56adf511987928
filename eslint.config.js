const { defineConfig } = require("eslint/config")
const expoConfig = require("eslint-config-expo/flat")

const catalogueTexts = require("./eslint/catalogueTexts")

const devicePackages = {
  group: [
    "expo-secure-store",
    "expo-image-picker",
    "expo-location",
    "expo-localization",
    "expo-network",
    "@react-native-async-storage/async-storage",
  ],
  message: "Use src/platform instead.",
}
const themeMessage = "Take colours and font sizes from src/ui/theme.ts."
const spacingMessage = "Take paddings, margins, gaps and corner radii from the spacing and radii of src/ui/theme.ts."
const rupeeMessage = "Write amounts with rupees() of src/ui/components/format.ts."
// Style keys that take a spacing step or a corner radius, and a number other than 0 (no space needs no step).
const spaced = "/^(padding|margin)|^(gap|rowGap|columnGap)$|^border[A-Za-z]*Radius$/"
const nonZero = "/^(?!0$)[0-9.]/"

// Every colour, font size, spacing step and corner radius of the UI comes from src/ui/theme.ts: a
// literal colour would stay the same in the dark scheme, a literal space would leave the scale.
const themeRules = [
  { selector: "Literal[value=/^#[0-9a-fA-F]{3,8}$/]", message: themeMessage },
  { selector: "Literal[value=/^rgba?\\(/]", message: themeMessage },
  { selector: "Property[key.name=/[cC]olor$/] > Literal", message: themeMessage },
  { selector: "JSXAttribute[name.name=/[cC]olor$/] > Literal", message: themeMessage },
  { selector: "Property[key.name='fontSize'] > Literal", message: themeMessage },
  { selector: `Property[key.name=${spaced}] > Literal[raw=${nonZero}]`, message: spacingMessage },
  { selector: `Property[key.name=${spaced}] > UnaryExpression > Literal[raw=${nonZero}]`, message: spacingMessage },
  {
    selector: `Property[key.name=${spaced}] > ConditionalExpression > Literal[raw=${nonZero}]`,
    message: spacingMessage,
  },
]
// Every "₹" of the UI is written by the one formatter, so that an amount has one form wherever it shows.
const rupeeRules = [
  { selector: "Literal[value=/₹/]", message: rupeeMessage },
  { selector: "TemplateElement[value.raw=/₹/]", message: rupeeMessage },
  { selector: "JSXText[value=/₹/]", message: rupeeMessage },
]
const navigatorMessage = "Make navigators with stackNavigator or tabNavigator of src/ui/navigation/navigators.tsx."
// A component takes its texts from useLingui() (or <Trans>), which draws it again when the language
// changes; the `t` of @lingui/core/macro reads the language once and would leave a stale text on screen.
const componentTexts = {
  name: "@lingui/core/macro",
  importNames: ["t"],
  message: "In a component, take t from useLingui() of @lingui/react/macro (or use <Trans>).",
}

// Every text of src/ui is a catalogue message: the rule refuses a literal text there. The picture
// tables (screens/shop/banners.ts, screens/seller/stepPictures.ts) name each packaged picture by the
// words drawn in it, in each language, and stay outside.
const convertedTexts = ["src/ui/**/*.{ts,tsx}"]
const pictureTables = ["src/ui/screens/shop/banners.ts", "src/ui/screens/seller/stepPictures.ts"]

const navigatorPaths = [
  { name: "@react-navigation/stack", importNames: ["createStackNavigator"], message: navigatorMessage },
  { name: "@react-navigation/bottom-tabs", importNames: ["createBottomTabNavigator"], message: navigatorMessage },
]

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", ".expo/*", "coverage/*", "e2e-artifacts/*", "server/data/*"] },
  {
    // Device modules are reached only through src/platform, so the rest of the app stays testable.
    // Nested navigators are made only by the navigator factory, from the route tables; a navigator
    // made elsewhere would be unknown to what is made from them (openRoute's route homes, the addresses).
    files: ["src/**/*.ts"],
    ignores: ["src/platform/**"],
    rules: { "no-restricted-imports": ["error", { patterns: [devicePackages], paths: navigatorPaths }] },
  },
  {
    files: ["src/**/*.tsx"],
    ignores: ["src/platform/**", "src/ui/navigation/navigators.tsx"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [devicePackages], paths: [...navigatorPaths, componentTexts] }],
    },
  },
  {
    files: ["src/ui/navigation/navigators.tsx"],
    rules: { "no-restricted-imports": ["error", { patterns: [devicePackages], paths: [componentTexts] }] },
  },
  {
    files: ["src/ui/**/*.{ts,tsx}"],
    ignores: ["src/ui/theme.ts", "src/ui/components/format.ts", "src/**/*.test.{ts,tsx}"],
    rules: { "no-restricted-syntax": ["error", ...themeRules, ...rupeeRules] },
  },
  {
    files: ["src/ui/components/format.ts"],
    rules: { "no-restricted-syntax": ["error", ...themeRules] },
  },
  {
    // Every text a user sees or hears is a catalogue message, so that it shows in the language chosen.
    files: convertedTexts,
    ignores: ["src/**/*.test.{ts,tsx}", ...pictureTables],
    plugins: { ambrelo: { rules: { "catalogue-texts": catalogueTexts } } },
    rules: { "ambrelo/catalogue-texts": "error" },
  },
  {
    // The layers import one way: ui, then state, then api, then platform. The app's wiring (store,
    // root view) sits above them all; the settings are a leaf that any layer may read. Tests may
    // build the real store whatever layer they test.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "import/no-restricted-paths": [
        "error",
        {
          zones: [
            { target: "./src/state", from: ["./src/ui", "./src/store.ts", "./src/App.tsx"] },
            { target: "./src/api", from: ["./src/ui", "./src/state", "./src/store.ts", "./src/App.tsx"] },
            {
              target: "./src/platform",
              from: ["./src/ui", "./src/state", "./src/api", "./src/store.ts", "./src/App.tsx"],
            },
            { target: "./src/settings.ts", from: "./src", except: ["./settings.ts"] },
          ],
        },
      ],
    },
  },
])
