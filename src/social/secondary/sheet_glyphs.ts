// The shape of the secondary sheets' close icon, drawn as a picture (core/frame/IconGlyph.tsx)
// so that a sheet needs no icon font.

export const close_glyph =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";
