// The shapes of the icons of the artist page's follow button, drawn as pictures
// (core/frame/IconGlyph.tsx) so that the page's first screen needs no icon font.

export const done_glyph = "M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z";
export const person_add_glyph =
  "M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m-9-2V7H4v3H1v2h3v3h2v-3h3v-2zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4";
