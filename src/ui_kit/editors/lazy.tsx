// The media editors load on first use: their canvas and waveform libraries stay out of the
// first screen's bundle. Only type imports of the editors' modules may appear here.

import { lazy, Suspense } from "react";
import { retrying_lazy } from "../retrying_lazy";
import type { CoverGeneratorProps } from "./cover_generator/CoverGenerator";
import type { SongEditorProps } from "./song_editor/SongEditor";

const CoverGeneratorModule = retrying_lazy(
  async () => (await import("./cover_generator/CoverGenerator")).CoverGenerator,
).View;

const SongEditorModule = retrying_lazy(
  async () => (await import("./song_editor/SongEditor")).SongEditor,
).View;

// Behind the build flag, so that a production build holds no trace of the test page.
const EditorsTestPageModule = __SONQUILL_TEST__
  ? lazy(() => import("./test_page").then((module) => ({ default: module.EditorsTestPage })))
  : null;

export function LazyCoverGenerator(props: CoverGeneratorProps) {
  return (
    <Suspense fallback={null}>
      <CoverGeneratorModule {...props} />
    </Suspense>
  );
}

export function LazySongEditor(props: SongEditorProps) {
  return (
    <Suspense fallback={null}>
      <SongEditorModule {...props} />
    </Suspense>
  );
}

/** The browser tests' page for the editors; mount it only in test builds (`__SONQUILL_TEST__`). */
export function LazyEditorsTestPage() {
  if (!EditorsTestPageModule) return null;
  return (
    <Suspense fallback={null}>
      <EditorsTestPageModule />
    </Suspense>
  );
}
