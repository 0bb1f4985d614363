import { fine_tunning_labels } from "../core/frame/fine_tunning_labels";
import type { FineTunning } from "../core/types/records";

export type TargetName = keyof FineTunning;

/** The order of the cards when the screen is built. */
export const construction_order: readonly TargetName[] = [
  "target_acousticness",
  "target_danceability",
  "target_energy",
  "target_valence",
  "target_popularity",
];

const neutral = 50;

/** A whole number from 0 to 100, or the neutral 50 for anything that is not a number. */
function target_value(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) return neutral;
  return Math.min(100, Math.max(0, Math.round(value)));
}

/** The screen's working record: the stored targets in card order; a stored 0 stays 0. */
export function working_record(stored: FineTunning | null | undefined): Required<FineTunning> {
  const record = {} as Required<FineTunning>;
  for (const key of construction_order) record[key] = target_value(stored?.[key]);
  return record;
}

/** All targets back to 50, in the order of the labels: Popularity comes first. */
export function restored_record(): Required<FineTunning> {
  const record = {} as Required<FineTunning>;
  for (const { key } of fine_tunning_labels) record[key] = neutral;
  return record;
}

export function label_of(key: TargetName): string {
  return fine_tunning_labels.find((entry) => entry.key === key)?.label ?? key;
}
