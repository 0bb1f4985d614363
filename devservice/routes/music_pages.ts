// What the album and artist pages ask for around their record: an album's recommendations, an
// artist's top tracks and albums, and the member's follow of an artist. The member is the one
// named by the session token, never by a request field.

import type { FastifyRequest } from "fastify";
import { hash_text } from "../catalogue/random";
import type { StoredArtist, StoredSong } from "../catalogue/records";
import { member_tables } from "../db_members";
import { require_member } from "../member";
import { Refusal } from "../refusal";
import { query_field } from "./catalogue_records";
import type { RoutePlugin } from "./route_plugin";
import { origin_of } from "./share";

/**
 * The version is a path parameter that none of these handlers reads, so the routes answer alike
 * whichever version the app puts in the address.
 */
const api = "/api/:api_version";

/** How many songs of the album's artist lead its "more from" row. */
export const more_from_songs = 4;
/**
 * The counts are upper limits. slice returns a shorter list when the catalogue has fewer matches,
 * so a caller must not count on six.
 */
export const similar_album_count = 6;
export const similar_artist_count = 6;

/**
 * One list serves both the check at run time and the FollowAction type, so an action added here
 * also needs its branch in the follow handler.
 */
const follow_actions = ["check_status", "follow", "unfollow"] as const;
type FollowAction = (typeof follow_actions)[number];

/**
 * Gives an empty string for a missing body, a missing field or a value that is not text, so
 * callers need no check of their own. An empty action is not in follow_actions and is refused
 * there.
 */
function body_field(request: FastifyRequest, name: string): string {
  const value = (request.body as Record<string, unknown> | null)?.[name];
  return typeof value === "string" ? value.trim() : "";
}

/** A fixed order that reads like popularity: the same artist always ranks its songs alike. */
function by_popularity(songs: StoredSong[]): StoredSong[] {
  // sort works in place, so it runs on a copy and the list passed in keeps its order. The lower
  // hash comes first: a song hashing to 5 stands before one hashing to 9.
  return [...songs].sort((a, b) => hash_text(a.hash_id) - hash_text(b.hash_id));
}

export const music_pages_routes: RoutePlugin = (app) => {
  const catalogue = app.catalogue;
  const tables = member_tables(app.db.sqlite);

  // Turns a failed lookup into a Refusal, so the handlers can use the result without a check. They
  // call it before they build or store anything.
  const artist_named = (id: string): StoredArtist => {
    const artist = catalogue.artist(id);
    if (!artist) throw new Refusal("artist_not_found");
    return artist;
  };

  app.get(`${api}/get-album-recommendations/`, (request) => {
    const album = catalogue.album(query_field(request, "album_hash"));
    if (!album) throw new Refusal("album_not_found");
    const origin = origin_of(request);
    const artist = catalogue.artist(album.artist_hash_id);
    // The asked album's songs are dropped before the cut to more_from_songs. For an artist with
    // ten songs, six of them on this album, the row still gets the other four; cutting first could
    // leave it with fewer.
    const other_songs = by_popularity(catalogue.songs_of_artist(album.artist_hash_id)).filter(
      (song) => song.album_hash_id !== album.hash_id,
    );
    const other_albums = catalogue
      .albums_of_artist(album.artist_hash_id)
      .filter((other) => other.hash_id !== album.hash_id);
    // Two sorts work together. The first gives a fixed order that differs from album to album,
    // since the asked album's id is part of the hashed text. The second brings albums of the same
    // genre to the front and, as sort is stable, keeps the first order within each group: A rock,
    // B pop, C rock becomes B, A, C for a pop album. filter has already made a new array, so
    // catalogue.albums keeps its order.
    const similar = catalogue.albums
      .filter((other) => other.artist_hash_id !== album.artist_hash_id)
      .sort(
        (a, b) =>
          hash_text(`${album.hash_id}:${a.hash_id}`) - hash_text(`${album.hash_id}:${b.hash_id}`),
      )
      .sort(
        (a, b) =>
          Number(catalogue.artist(b.artist_hash_id)?.genre === artist?.genre) -
          Number(catalogue.artist(a.artist_hash_id)?.genre === artist?.genre),
      )
      .slice(0, similar_album_count);
    return {
      status: "success",
      data: {
        recommended_artist: [
          ...other_songs
            .slice(0, more_from_songs)
            .map((song) => catalogue.track_record(song, origin)),
          ...other_albums.map((other) => catalogue.album_record(other, origin)),
        ],
        recommended_albums: similar.map((other) => catalogue.album_record(other, origin)),
      },
    };
  });

  app.get(`${api}/get-top-tracks/`, (request) => {
    const artist = artist_named(query_field(request, "artist_hash_id"));
    const origin = origin_of(request);
    return {
      status: "success",
      data: by_popularity(catalogue.songs_of_artist(artist.hash_id)).map((song) =>
        catalogue.track_record(song, origin),
      ),
    };
  });

  app.get(`${api}/get-artist-albums/`, (request) => {
    const artist = artist_named(query_field(request, "artist_hash_id"));
    const origin = origin_of(request);
    // b is compared with a, not a with b, so the later date comes first. This compares text and
    // holds for dates written year first, such as 2021-05-01 before 2019-11-30.
    return {
      status: "success",
      data: catalogue
        .albums_of_artist(artist.hash_id)
        .sort((a, b) => b.release_date.localeCompare(a.release_date))
        .map((album) => catalogue.album_record(album, origin)),
    };
  });

  // The desktop track page's "More from" row: the albums of the song's artist.
  app.get(`${api}/get-artist-works/`, (request) => {
    // The song serves only to find the artist. Its own album stays in the list, unlike in the
    // recommendations, where the asked album is left out.
    const song = catalogue.song(query_field(request, "track_hash_id"));
    if (!song) throw new Refusal("song_not_found");
    const origin = origin_of(request);
    return {
      status: "success",
      artist_albums: catalogue
        .albums_of_artist(song.artist_hash_id)
        .sort((a, b) => b.release_date.localeCompare(a.release_date))
        .map((album) => catalogue.album_record(album, origin)),
    };
  });

  // Artists of the same genre first, in a fixed order per artist, with a play count.
  app.get(`${api}/get-similar-artists/`, (request) => {
    const artist = artist_named(query_field(request, "artist_hash_id"));
    const origin = origin_of(request);
    // The genre sort has to come second, because the last sort decides the groups and the hash
    // order survives only inside them. When b shares the genre and a does not, the result is 1 - 0
    // = 1, which puts b first.
    const similar = catalogue.artists
      .filter((other) => other.hash_id !== artist.hash_id)
      .sort(
        (a, b) =>
          hash_text(`${artist.hash_id}:${a.hash_id}`) - hash_text(`${artist.hash_id}:${b.hash_id}`),
      )
      .sort((a, b) => Number(b.genre === artist.genre) - Number(a.genre === artist.genre))
      .slice(0, similar_artist_count);
    // plays is worked out from the artist's hash and not counted, so an artist shows the same
    // number at each request. A hash of 123456 leaves 33456 after the remainder and gives 34456.
    return {
      status: "success",
      similar_artists: similar.map((other) => ({
        ...catalogue.artist_record(other, origin),
        plays: 1000 + (hash_text(other.hash_id) % 90000),
      })),
    };
  });

  app.post(`${api}/follow-artist-management/`, (request) => {
    // The session is checked before the fields are read, so a request without one is refused as
    // such even if its artist or action is wrong too.
    const member = require_member(request);
    const artist = artist_named(body_field(request, "artist_hash_id"));
    const action = body_field(request, "action");
    // Checked before any write. check_status passes here, matches neither branch below and so
    // changes nothing.
    if (!follow_actions.includes(action as FollowAction)) throw new Refusal("unknown_action");
    if (action === "follow") {
      tables.follow(member.id, "artist", artist.hash_id, {
        ...catalogue.artist_record(artist, origin_of(request)),
        is_following: true,
      });
    } else if (action === "unfollow") {
      tables.unfollow(member.id, "artist", artist.hash_id);
    }
    // The answer is read back from the table instead of being derived from the action, so one line
    // serves all three actions.
    return { status: "success", data: tables.is_following(member.id, "artist", artist.hash_id) };
  });
};
