import type { LegalText } from "./legal_text_types";
import { privacy_policy } from "./privacy_policy";
import { terms_of_use } from "./terms_of_use";

export type { LegalText } from "./legal_text_types";

/** The two legal texts, by the location of the page that shows them. */
export const legal_texts: Readonly<Record<"terms-of-service" | "privacy-policy", LegalText>> = {
  "terms-of-service": terms_of_use,
  "privacy-policy": privacy_policy,
};

export function legal_text_for(location: unknown): LegalText | null {
  return location === "terms-of-service" || location === "privacy-policy"
    ? legal_texts[location]
    : null;
}
