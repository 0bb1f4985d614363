export type Unsubscribe = () => void;

/** The height the system's status bar or notch takes from the top of the page, in CSS pixels. */
export interface SafeArea {
  top_inset(): Promise<number>;
  on_change(handler: (top: number) => void): Unsubscribe;
}
