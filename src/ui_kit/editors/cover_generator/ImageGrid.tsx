/*
 * Shows the found images as square tiles in a scrolling area and reports the tile that is clicked.
 */
import type { CoverImage } from "./image_search";

export interface ImageGridProps {
  images: readonly CoverImage[];
  /** the dialog's width, any length the page understands; five tiles fill a row */
  width: string;
  /**
   * Sent on each scroll event: true below the top, false back at it. The host uses it for the
   * header's shadow.
   */
  on_scroll: (is_scrolled: boolean) => void;
  on_choose: (image: CoverImage) => void;
}

export function ImageGrid({ images, width, on_scroll, on_choose }: ImageGridProps) {
  // With a width of "70vw" this is calc(70vw / 5 - 24px), so five tiles leave 120px of the row for
  // spacing.
  const tile = `calc(${width} / 5 - 24px)`;
  return (
    <div
      className="sonquill-ui-covegenerator-scroll-container"
      onScroll={(event) => on_scroll(event.currentTarget.scrollTop > 0)}
    >
      <div className="sonquill-ui-covergenerator-grid">
        {images.map((image) => (
          <div
            key={image.id}
            className="sonquill-ui-covergenerator-tile"
            style={{ width: tile, height: tile }}
            onClick={() => on_choose(image)}
          >
            <img src={image.urls.thumb} alt="" draggable={false} />
            <span className="material-icons sonquill-ui-covergenerator-tile-check">check</span>
          </div>
        ))}
      </div>
    </div>
  );
}
