/**
 * Names the three platforms that the app tells apart.
 */
export type PlatformId = "android" | "ios" | "web";
