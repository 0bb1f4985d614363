const pictures = import.meta.glob<string>("../../data/images/artists/artist_*.svg", {
  eager: true,
  // Kept as files rather than inlined: the pictures stay out of the script bundle.
  query: "?no-inline",
  import: "default",
});

/**
 * The artist pictures shipped with the app, one list shared by every `ArtistBubbles`.
 * `shuffle_bubble_lines` reorders it in place, so each call starts from the last order.
 */
export const artist_bubble_images: string[] = Object.keys(pictures)
  .sort()
  .map((path) => pictures[path]);
