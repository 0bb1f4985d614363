import type { FineTunning } from "../types/records";

/** Display names of the fine-tuning targets, in the order their cards and resets use. */
export const fine_tunning_labels = Object.freeze([
  { key: "target_popularity", label: "Popularity" },
  { key: "target_valence", label: "Happiness" },
  { key: "target_energy", label: "Energy" },
  { key: "target_danceability", label: "Danceability" },
  { key: "target_acousticness", label: "Acousticness" },
] as const satisfies readonly { key: keyof FineTunning; label: string }[]);
