export type Unsubscribe = () => void;

/** The phone's on-screen keyboard: notices that it is about to show or hide. */
export interface KeyboardEvents {
  on_will_show(handler: () => void): Unsubscribe;
  on_will_hide(handler: () => void): Unsubscribe;
}
