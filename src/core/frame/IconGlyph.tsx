/**
 * Material icons drawn as inline pictures of the same shapes, for the ones a first screen
 * shows: the icon font (about 130 KB) is then fetched only once another icon is drawn. The
 * shapes of icons drawn only by lazily loaded screens live with those screens.
 */

/** The header's options icon. */
export const more_vert_glyph =
  "M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2";

/** The header's back arrow. */
export const keyboard_backspace_glyph = "M21 11H6.83l3.58-3.59L9 6l-6 6 6 6 1.41-1.41L6.83 13H21z";

/** Drawn inside an element of the "material-icons" class, which sizes and colours it. */
export function IconGlyph({ path }: { path: string }) {
  return (
    <svg className="icon-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  );
}
