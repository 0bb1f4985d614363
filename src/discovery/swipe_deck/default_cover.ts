// Shown when a cover's address fails: a dark square with a note, drawn inline so that it
// needs no request of its own.
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">' +
  '<rect width="300" height="300" fill="#2b2b2b"/>' +
  '<circle cx="150" cy="150" r="92" fill="none" stroke="#ec6b43" stroke-width="6"/>' +
  '<path d="M170 95v78a24 24 0 1 1-10-19.5V110l-40 10v63a24 24 0 1 1-10-19.5V112z" fill="#ffffff"/>' +
  "</svg>";

export const default_cover = `data:image/svg+xml,${encodeURIComponent(svg)}`;
