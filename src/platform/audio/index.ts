import { ElementAudioChannel } from "./web";
import type { AudioChannel } from "./types";
export * from "./types";
export const audio_channel: AudioChannel = new ElementAudioChannel();

/** The id of the page's audio element, for browser tests and benchmarks. */
export { audio_element_id } from "./ids";
