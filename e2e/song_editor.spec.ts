/*
 * Opens the song editor on a generated tone, shortens it by dragging the region's end, and reads
 * the exported file's header to confirm its length. The tone's route has to be in place before the
 * page opens, since the editor loads it from that address. `rate` and `seconds` tie the generated
 * sound to the drag position and the final checks.
 */
import { dismissFirstVisitSheets, expect, test } from "./support/fixtures";
import { encode_wav } from "../src/ui_kit/editors/song_editor/wav_encoder";

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

const rate = 44100;
const seconds = 10;

/** A 10 s mono tone, served in place of a song file. */
function tone(): Buffer {
  // This makes 44100 * 10 = 441000 samples, with peaks at half of full scale.
  const samples = Float32Array.from(
    { length: rate * seconds },
    (_, index) => 0.5 * Math.sin((2 * Math.PI * 440 * index) / rate),
  );
  return Buffer.from(encode_wav([samples], rate));
}

test("a 5 s crop exports a 5 s WAV", async ({ page, baseURL }) => {
  const audio_url = `${baseURL}/editor-audio/tone.wav`;
  const body = tone();
  await page.route("**/editor-audio/tone.wav", (route) =>
    route.fulfill({ status: 200, contentType: "audio/wav", body }),
  );
  await page.goto(`/__test__/editors?editor=song&url=${encodeURIComponent(audio_url)}`);
  await dismissFirstVisitSheets(page);
  await page.getByRole("button", { name: "Open editor" }).click();
  await expect(page.locator(".sonquill-ui-songeditor-duration")).toHaveText("00:10");
  await expect(page.locator("#editor_tone")).toBeVisible();

  // Drag the region's end from 10 s to a little past 5 s.
  const wave = await page.locator(".sonquill-songeditor-waveform-id").boundingBox();
  const handle = await page.locator('[part~="region-handle-right"]').boundingBox();
  if (!wave || !handle) throw new Error("no waveform drawn");
  const y = handle.y + handle.height / 2;
  await page.mouse.move(handle.x + handle.width / 2, y);
  await page.mouse.down();
  // The target lies at 5.05 / 10 of the waveform, or 505 px along one 1000 px wide. The small
  // excess keeps the crop from falling under 5 s.
  await page.mouse.move(wave.x + wave.width * (5.05 / seconds), y, { steps: 20 });
  await page.mouse.up();

  await page.getByText("CROP", { exact: true }).click();
  await expect(page.locator(".sonquill-ui-songeditor-duration")).toHaveText("00:05");

  await page.getByText("SUBMIT", { exact: true }).click();
  await expect(page.locator(".editors-test-page")).toHaveAttribute("data-closes", "1");
  const wav = await page.evaluate(async () => {
    const file = window.__sonquill_editor_result__;
    if (!(file instanceof File)) return null;
    const view = new DataView(await file.arrayBuffer());
    // These are the offsets of a plain 44-byte WAV header, read as little-endian. Length is data
    // bytes over rate, channels and two bytes a sample: 441000 / (44100 * 1 * 2) = 5 s.
    const channels = view.getUint16(22, true);
    const sample_rate = view.getUint32(24, true);
    const data_bytes = view.getUint32(40, true);
    return {
      type: file.type,
      bits: view.getUint16(34, true),
      sample_rate,
      seconds: data_bytes / (sample_rate * channels * 2),
    };
  });
  expect(wav).toMatchObject({ type: "audio/wav", bits: 16, sample_rate: rate });
  expect(wav!.seconds).toBeGreaterThanOrEqual(5);
  expect(wav!.seconds).toBeLessThan(5.2);
});
