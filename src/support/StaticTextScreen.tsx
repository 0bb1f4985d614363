import { LegalDocument } from "../core/frame/LegalDocument";
import type { BoundProps } from "../core/store/bind";
import { legal_text_for } from "../data/legal_texts";
import "./static_text.css";

export type StaticTextScreenProps = BoundProps<"location">;

/** The terms of use or the privacy policy, as the route's location names it. */
export function StaticTextScreen({ location }: StaticTextScreenProps) {
  const text = legal_text_for(location);
  if (!text) return <div className="static-text" />;
  return (
    <div className="static-text">
      <div className="static-text-main-container">
        <LegalDocument text={text} />
      </div>
      <div className="static-text-gradient" aria-hidden="true" />
    </div>
  );
}
