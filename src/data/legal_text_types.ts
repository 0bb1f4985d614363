/**
 * The form of a legal text. A paragraph is a plain string, items that follow each other on
 * successive lines, a bullet list, or a bold subsection heading followed on the next line by
 * its sub-clauses. Inside any text, "__words__" marks a passage drawn underlined. Numbers and
 * list markers are part of the text: nothing is numbered when drawn.
 */
export type LegalParagraph =
  | string
  | { lines: readonly string[] }
  | { bullets: readonly string[] }
  | { heading: string; lines: readonly string[] };

export type LegalBlock = readonly LegalParagraph[];

export interface LegalSection {
  /** "7. Your content": the number is part of the title. */
  title: string;
  /** One description block, or more (a block may start at a later clause). */
  descriptions: readonly LegalBlock[];
}

export interface LegalText {
  title: string;
  /** A greeting, then the parties, then the documents that form the agreement. */
  introduction: LegalBlock;
  sections: readonly LegalSection[];
}
