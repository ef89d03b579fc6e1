/*
 * Keeps the one haptics port that callers share; passing undefined to the setter restores
 * `webHaptics`.
 */
import type { HapticsPort } from "./port";
import { webHaptics } from "./web";

export type { HapticsPort } from "./port";

let port: HapticsPort = webHaptics;

export const haptics = (): HapticsPort => port;

export function setHapticsPortForTests(p: HapticsPort | undefined): void {
  port = p ?? webHaptics;
}
