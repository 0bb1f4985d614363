import type { ReactNode } from "react";

export interface HubSectionProps {
  title: ReactNode;
  className?: string;
  children?: ReactNode;
}

/** One titled section of the hub, its cards in a row that scrolls sideways. */
export function HubSection({ title, className, children }: HubSectionProps) {
  return (
    <section className={`hub-section${className ? ` ${className}` : ""}`}>
      <h2 className="hub-section-title">{title}</h2>
      <div className="hub-section-row">{children}</div>
    </section>
  );
}

export interface PlaceholdersProps {
  count: number;
  width: number;
  height: number;
  radius: number;
}

/** Grey shapes standing in for cards still loading. */
export function Placeholders({ count, width, height, radius }: PlaceholdersProps) {
  return Array.from({ length: count }, (_, index) => (
    <div
      key={index}
      className="hub-placeholder"
      data-testid="hub-placeholder"
      style={{ width, height, borderRadius: radius, minWidth: width }}
    />
  ));
}
