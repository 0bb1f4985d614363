import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { useAlbumGridPicture } from "./useAlbumGridPicture";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const albums = Array.from({ length: 16 }, (_, index) => ({
  images: [{ url: `https://covers.example/${index}.png` }],
}));

it("makes the picture in a task after the drawing that brought the list, and not once it is gone", async () => {
  const draw = vi.fn(() => Promise.resolve("data:image/png;base64,AAAA"));
  const shown = renderHook(() => useAlbumGridPicture(albums, draw));
  expect(draw).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(draw).toHaveBeenCalledTimes(1);
  expect(shown.result.current.image).toBe("data:image/png;base64,AAAA");

  // Unmounting before the clock moves clears the pending timer, so the call count stays at 1 from
  // the first hook.
  const left = renderHook(() => useAlbumGridPicture(albums, draw));
  left.unmount();
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(draw).toHaveBeenCalledTimes(1);
});
