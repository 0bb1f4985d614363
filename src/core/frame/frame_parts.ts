/**
 * The frame's parts that a lazily loaded screen draws in its first frame (the header's
 * controls, the player bar, the footer's step and selection bars), read from one file: they
 * are always asked for together, and on a phone's network each file is a round trip of its
 * own on one of a few connections.
 */
export { Header, header_keys } from "./header/Header";
export { MiniPlayer, mini_player_keys } from "./MiniPlayer";
export { StepBar } from "./footer/StepBar";
export { SelectionBar } from "./footer/SelectionBar";
