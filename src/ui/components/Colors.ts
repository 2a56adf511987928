/** The app's palette. Greys and the red of failures are fixed values of the views that use them. */
export const Colors = {
  primary: "#007bff",
  accent: "#FFC107",
} as const
