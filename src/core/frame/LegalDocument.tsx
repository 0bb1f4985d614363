import { Fragment, type ReactNode } from "react";
import type { LegalBlock, LegalParagraph, LegalText } from "../../data/legal_text_types";

/** Text with "__passages__" drawn underlined; everything is drawn as text, never as markup. */
function with_underlines(text: string): ReactNode {
  const parts = text.split("__");
  return parts.map((part, index) =>
    index % 2 === 1 ? <u key={index}>{part}</u> : <Fragment key={index}>{part}</Fragment>,
  );
}

function line_run(lines: readonly string[]): ReactNode {
  return lines.map((line, index) => (
    <Fragment key={index}>
      {index > 0 && <br />}
      {with_underlines(line)}
    </Fragment>
  ));
}

function Paragraph({ paragraph }: { paragraph: LegalParagraph }) {
  if (typeof paragraph === "string") return <p>{with_underlines(paragraph)}</p>;
  if ("bullets" in paragraph) {
    return (
      <ul>
        {paragraph.bullets.map((item, index) => (
          <li key={index}>{with_underlines(item)}</li>
        ))}
      </ul>
    );
  }
  if ("heading" in paragraph) {
    return (
      <p>
        <strong>{with_underlines(paragraph.heading)}</strong>
        <br />
        {line_run(paragraph.lines)}
      </p>
    );
  }
  return <p>{line_run(paragraph.lines)}</p>;
}

function Description({ block }: { block: LegalBlock }) {
  return (
    <div className="static-text-content-description">
      {block.map((paragraph, index) => (
        <Paragraph key={index} paragraph={paragraph} />
      ))}
    </div>
  );
}

/** A legal text as a column of title and description blocks, the same on phone and desktop. */
export function LegalDocument({ text }: { text: LegalText }) {
  return (
    <div className="static-text-content">
      <h1 className="static-text-content-title">{text.title}</h1>
      <Description block={text.introduction} />
      {text.sections.map((section) => (
        <section key={section.title}>
          <h2 className="static-text-content-title">{section.title}</h2>
          {section.descriptions.map((block, index) => (
            <Description key={index} block={block} />
          ))}
        </section>
      ))}
    </div>
  );
}
