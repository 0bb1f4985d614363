/**
 * The colour of each series of the statistics charts, by series name. The phone app names
 * the world series with no-break spaces so a chart legend never splits it; the desktop site
 * uses ordinary spaces, in its copy and in its charts.
 */
export const chart_colors: Readonly<Record<string, string>> = Object.freeze({
  likes: "#ec6b43",
  dislikes: "rgba(236, 107, 67, 0.5)",
  Me: "#ec6b43",
  "Rest\u00a0of\u00a0the\u00a0world": "rgb(112, 112, 112)",
});

export const desktop_chart_colors: Readonly<Record<string, string>> = Object.freeze({
  likes: "#ec6b43",
  dislikes: "rgba(236, 107, 67, 0.5)",
  Me: "#ec6b43",
  "Rest of the world": "rgb(112, 112, 112)",
});
