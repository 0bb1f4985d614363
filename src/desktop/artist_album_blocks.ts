import type { JsonRecord } from "../core/types/records";

/** How many albums one block of the artist page holds. */
export const block_size = 7;

export interface AlbumBlocks {
  /** The albums not yet drawn in a block. */
  remaining: readonly JsonRecord[];
  /** The blocks drawn, in order; the first one is made before any album is known. */
  blocks: readonly (readonly JsonRecord[])[];
}

export const no_blocks: AlbumBlocks = { remaining: [], blocks: [] };

/** "View more": the next albums, up to seven, as a new block (empty when none is left). */
export function load_artist_albums(state: AlbumBlocks): AlbumBlocks {
  return {
    remaining: state.remaining.slice(block_size),
    blocks: [...state.blocks, state.remaining.slice(0, block_size)],
  };
}

/**
 * "View Less": the last block goes. Back at the first real block with nothing left, the
 * albums after the first seven of the full list are offered again.
 */
export function hide_artist_albums(state: AlbumBlocks, all: readonly JsonRecord[]): AlbumBlocks {
  const blocks = state.blocks.slice(0, -1);
  const remaining =
    blocks.length === 2 && state.remaining.length === 0 ? all.slice(block_size) : state.remaining;
  return { remaining, blocks };
}

/** The control beside "Latest albums". */
export function album_control(state: AlbumBlocks): "more" | "less" | null {
  if (state.remaining.length > 0) return "more";
  if (state.blocks.length <= 1) return "more";
  if (state.blocks.length === 2) return null;
  return "less";
}

/** A block's style class: its side follows the number of blocks before it. */
export function block_class(index: number): string {
  return index % 2 === 0
    ? "app-desktop-artist-body-section-dynamic-content-right"
    : "app-desktop-artist-body-section-dynamic-content-left";
}
