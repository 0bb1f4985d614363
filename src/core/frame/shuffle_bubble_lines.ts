import { artist_bubble_images } from "./artist_bubble_images";

/** Fisher–Yates, in place: each position from the last down to the second swaps with one at or before it. */
function shuffle_in_place<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
}

/**
 * Rows of picture addresses for `ArtistBubbles`. Still rows overlap by one picture on every
 * odd row, so the rows together show every picture; animated rows repeat themselves five
 * times so that sliding never runs out of pictures.
 */
export function shuffle_bubble_lines(
  rows: number,
  animated: boolean,
  images: string[] = artist_bubble_images,
  random: () => number = Math.random,
): string[][] {
  shuffle_in_place(images, random);
  const length = Math.floor(images.length / rows);
  const lines: string[][] = [];
  for (let i = 0; i < rows; i += 1) {
    const extra = !animated && i % 2 === 1 ? 1 : 0;
    const row = images.slice(i * length, (i + 1) * length + extra);
    lines.push(animated ? [...row, ...row, ...row, ...row, ...row] : row);
  }
  return lines;
}
