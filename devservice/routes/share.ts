// The share service's pages for songs and artists: what a chat app or a social network reads
// (title and Open Graph tags) when a listener pastes a shared link, with a way into the app.

import type { FastifyReply, FastifyRequest } from "fastify";
import type { RoutePlugin } from "./route_plugin";

/** Text placed in HTML, in element content or in a quoted attribute alike. */
export function escape_html(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

export function origin_of(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export interface MetaPage {
  title: string;
  description: string;
  image: string;
  url: string;
  /** where the page's link leads: the item's page in the app */
  app_path: string;
}

export function meta_page(page: MetaPage): string {
  const title = escape_html(page.title);
  const description = escape_html(page.description);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<meta name="description" content="${description}">
<meta property="og:type" content="music.song">
<meta property="og:site_name" content="Sonquill">
<meta property="og:title" content="${title}">
<meta property="og:description" content="${description}">
<meta property="og:image" content="${escape_html(page.image)}">
<meta property="og:url" content="${escape_html(page.url)}">
<meta name="twitter:card" content="summary_large_image">
</head><body>
<h1>${title}</h1>
<p>${description}</p>
<p><a href="${escape_html(page.app_path)}">Open in Sonquill</a></p>
</body></html>
`;
}

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).type("text/html; charset=utf-8").send(body);
}

const not_found_page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Not found</title></head>
<body><p>Nothing is shared under this address.</p></body></html>
`;

export const share_routes: RoutePlugin = (app) => {
  // The app fills in the catalogue id (`spotify_id`); the stand-in also knows its own hash ids.
  app.get("/share/song/meta/:hash_id", (request, reply) => {
    const { hash_id } = request.params as { hash_id: string };
    const song = app.catalogue.song(hash_id);
    if (!song) return html(reply, 404, not_found_page);
    const track = app.catalogue.track_record(song, origin_of(request));
    return html(
      reply,
      200,
      meta_page({
        title: `${track.title} - ${track.artist.name}`,
        description: "Let's find new songs!",
        image: track.album.images.large,
        url: `${origin_of(request)}/share/song/meta/${encodeURIComponent(song.spotify_id)}`,
        app_path: `/track/${encodeURIComponent(song.spotify_id)}/`,
      }),
    );
  });

  app.get("/share/artist/meta/:hash_id", (request, reply) => {
    const { hash_id } = request.params as { hash_id: string };
    const found = app.catalogue.artist(hash_id);
    if (!found) return html(reply, 404, not_found_page);
    const artist = app.catalogue.artist_record(found, origin_of(request));
    return html(
      reply,
      200,
      meta_page({
        title: artist.name,
        description: "Let's find new songs!",
        image: artist.images.large,
        url: `${origin_of(request)}/share/artist/meta/${encodeURIComponent(found.spotify_id)}`,
        app_path: `/artist/${encodeURIComponent(found.spotify_id)}/`,
      }),
    );
  });
};
