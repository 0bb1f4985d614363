import { hold_events } from "../core/frame/held_events";

/**
 * The events the overlay host answers, which buttons of the first screen tell (a song's
 * share, "Play Full Song"): held until the host, loaded after that screen, listens.
 */
export const host_events = hold_events(["play_full_song", "play_full_album", "share_song"]);
