/** The device's screen width, read once at start; picture placeholders are sized by it. */
export const screen_width: number = typeof window !== "undefined" ? window.screen.width : 0;
