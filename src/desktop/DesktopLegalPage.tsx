import { LegalDocument } from "../core/frame/LegalDocument";
import { legal_texts, type LegalText } from "../data/legal_texts";
import "./desktop_legal.css";

interface DesktopLegalPageProps {
  text: LegalText;
  title: string;
  /** "terms" or "policy": the first word of every style class of the page. */
  kind: "terms" | "policy";
}

/** A legal text on a white page of the site, with a title of its own; its text can be copied. */
function DesktopLegalPage({ text, title, kind }: DesktopLegalPageProps) {
  return (
    <main className={`${kind}-desktop desktop-legal`}>
      <div className={`${kind}-content-dekstop desktop-legal-column`}>
        <div className={`${kind}-title-desktop desktop-legal-title`}>
          <h1 className={`${kind}-title-text-desktop`}>{title}</h1>
          <div className={`${kind}-title-line-desktop desktop-legal-title-line`} />
        </div>
        <LegalDocument
          text={text}
          prefix={`${kind}-text`}
          className={`${kind}-text-desktop desktop-legal-text`}
          show_title={false}
        />
      </div>
    </main>
  );
}

export function DesktopTermsScreen() {
  return (
    <DesktopLegalPage
      text={legal_texts["terms-of-service"]}
      title="Terms and Conditions"
      kind="terms"
    />
  );
}

export function DesktopPrivacyPolicyScreen() {
  return (
    <DesktopLegalPage text={legal_texts["privacy-policy"]} title="Privacy Policy" kind="policy" />
  );
}
