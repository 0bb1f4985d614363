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

function Description({ block, prefix }: { block: LegalBlock; prefix: string }) {
  return (
    <div className={`${prefix}-content-description`}>
      {block.map((paragraph, index) => (
        <Paragraph key={index} paragraph={paragraph} />
      ))}
    </div>
  );
}

export interface LegalDocumentProps {
  text: LegalText;
  /** Starts the names of the blocks' style classes: "static-text" on the phone. */
  prefix?: string;
  /** The column's own class; the prefix + "-content" unless given. */
  className?: string;
  /** The desktop pages draw a title of their own instead of the text's. */
  show_title?: boolean;
}

/** A legal text as a column of title and description blocks, the same on phone and desktop. */
export function LegalDocument({
  text,
  prefix = "static-text",
  className,
  show_title = true,
}: LegalDocumentProps) {
  return (
    <div className={className ?? `${prefix}-content`}>
      {show_title && <h1 className={`${prefix}-content-title`}>{text.title}</h1>}
      <Description block={text.introduction} prefix={prefix} />
      {text.sections.map((section) => (
        <section key={section.title}>
          <h2 className={`${prefix}-content-title`}>{section.title}</h2>
          {section.descriptions.map((block, index) => (
            <Description key={index} block={block} prefix={prefix} />
          ))}
        </section>
      ))}
    </div>
  );
}
