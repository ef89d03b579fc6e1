/*
 * Turns a profile level into a badge by position in a fixed table, and seconds into whole minutes.
 * The lookup builds a new model on each successful call, so callers share no badge object.
 */
import { BadgeModel } from "../../models/badge_model";

/**
 * Position is the level: the first row is level 1. Inserting a row in the middle would shift the
 * badges of all later levels.
 */
const badges: readonly (readonly [image: string, title: string, subtitle: string, description: string])[] = [
  ["start", "Start Here", "Discover Meditation", "Perform you very first Meditation"],
  ["3", "Warm up", "Smile More and Breathe Deeper", "Meditate for 3 Consecutive Days"],
  ["7", "Turning inward", "One step at a time", "Meditate for 7 Consecutive Days"],
  ["14", "Beyond stress", "Restful plus mindful", "Meditate for 14 Consecutive Days"],
  ["25", "Unfold problems", "See it transform", "Meditate for 25 Consecutive Days"],
  ["50", "Overcome negativity", "Light a candle within", "Meditate for 50 Consecutive Days"],
  ["100", "Metamorphosis", "Discover the new you", "Meditate for 100 Consecutive Days"],
  ["180", "Growth", "Dawn of wisdom", "Meditate for 180 Consecutive Days"],
  ["270", "Peace", "Stillness within", "Meditate for 270 Consecutive Days"],
  ["365", "Inner sanctum", "Where dots connect", "Meditate for 365 Consecutive Days"],
];

/**
 * Follows the table's length, so it stays the highest level that has a badge.
 */
export const badgeLevels = badges.length;

/** The badge of a level from 1 to 10; nothing for any other level. */
export function getBadgeFromProfileLevel(level: number): BadgeModel | undefined {
  // Level 3 reads index 2, the "7" row. Level 0 reads index -1, which gives undefined; fractions
  // and NaN never reach the table.
  const row = Number.isInteger(level) ? badges[level - 1] : undefined;
  if (!row) return undefined;
  const [image, title, subtitle, description] = row;
  return new BadgeModel(`assets/images/${image}@2x.png`, title, subtitle, description);
}

/** Whole minutes of a number of seconds. */
export const wholeMinutes = (seconds: number): number => Math.floor(seconds / 60);
