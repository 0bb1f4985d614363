// The preview encoder's thread: makes one clip per message and answers with its bytes.

import { parentPort } from "node:worker_threads";
import { render_preview, type SoundStyle } from "./preview_audio";

parentPort?.on("message", ({ id, sound }: { id: number; sound: SoundStyle }) => {
  try {
    parentPort?.postMessage({ id, data: render_preview(sound) });
  } catch (error) {
    parentPort?.postMessage({ id, error: String(error) });
  }
});
