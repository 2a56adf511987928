module.exports = {
  preset: "jest-expo/android",
  restoreMocks: true,
  setupFilesAfterEnv: ["<rootDir>/test/setup.ts"],
  // The PO catalogues are modules of the app (Metro compiles them); Jest compiles them the same way.
  transform: {
    "\\.po$": "<rootDir>/test/poTransform.js",
  },
  testPathIgnorePatterns: ["/node_modules/", "<rootDir>/server/", "<rootDir>/e2e/", "<rootDir>/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|@react-native-picker/.*|expo(nent)?|@expo(nent)?/.*|expo-.*|@expo/.*|@react-navigation/.*|react-native-drawer-layout|react-redux|redux|redux-thunk|immer|reselect))",
  ],
}
