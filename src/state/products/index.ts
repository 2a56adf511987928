export * from "./actionTypes"
export * from "./operations"
export * from "./reducers"
export type * from "./types"
