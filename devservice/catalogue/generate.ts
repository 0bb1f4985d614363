// Makes the fictional catalogue. Everything derives from fixed seeds, so two machines (and two
// runs) produce the same artists, albums, songs, ids, pictures and sounds.

import type { CoverStyle } from "./png";
import type { SoundStyle } from "./preview_audio";
import { base62_id, hex_id, pick, seeded_random } from "./random";
import type { StoredAlbum, StoredArtist, StoredCatalogue, StoredSong } from "./records";
import { seed_track_ids } from "./seed_ids";

/**
 * Written into the stored catalogue and compared by load_or_create. Raise it when the generated
 * content or the record shapes change, or data folders keep the catalogue they have.
 */
export const catalogue_format = 1;
export const artist_count = 12;
export const albums_per_artist = 2;
/**
 * Over 12 artists with two albums each, this gives 168 / 24 = 7 songs per album and 14 per artist.
 */
export const song_count = 168;

const artist_names = [
  "The Velvet Lanterns",
  "Mira Solen",
  "Copper Harbor",
  "Neon Marigold",
  "Jonah Reyes Trio",
  "Static Orchard",
  "Luna Kestrel",
  "The Paper Tigers of Oslo",
  "Dara Vance",
  "Hollow Pines",
  "Kaito & The Comets",
  "Saffron Street Band",
];
const genres = [
  "rock",
  "pop",
  "jazz",
  "electronic",
  "folk",
  "dance",
  "alternative",
  "soul",
  "hip hop",
  "country",
  "blues",
  "latin",
];
/**
 * With the 16 nouns these 18 words make 288 album names. The loop that redraws a taken name relies
 * on there being far more names than the 24 albums.
 */
const adjectives = [
  "Golden",
  "Midnight",
  "Electric",
  "Quiet",
  "Broken",
  "Silver",
  "Wild",
  "Paper",
  "Velvet",
  "Burning",
  "Distant",
  "Neon",
  "Lonely",
  "Crystal",
  "Hidden",
  "Summer",
  "Falling",
  "Northern",
];
const nouns = [
  "Hearts",
  "Rivers",
  "Streetlights",
  "Echoes",
  "Horizons",
  "Letters",
  "Shadows",
  "Waves",
  "Roads",
  "Satellites",
  "Gardens",
  "Mirrors",
  "Engines",
  "Stories",
  "Skies",
  "Windows",
];
const title_words = [
  "Run",
  "Stay",
  "Dancing",
  "Tonight",
  "Forever",
  "Gravity",
  "Hold On",
  "Wildfire",
  "Lullaby",
  "Overdrive",
  "Daydream",
  "Paper Plane",
  "Slow Motion",
  "Afterglow",
  "Homesick",
  "Comet",
  "Heartbeat",
  "Starlight",
  "Undertow",
  "Rewind",
];
/**
 * The empty ending stands twice so that about two titles in seven stay plain.
 */
const title_endings = ["", "", " Again", " (Reprise)", " Tonight", " in the Rain", " for You"];

function colour(random: () => number): [number, number, number] {
  return [Math.floor(random() * 256), Math.floor(random() * 256), Math.floor(random() * 256)];
}

function cover(random: () => number, index: number): CoverStyle {
  return { from: colour(random), to: colour(random), shape: index % 3, accent: colour(random) };
}

/**
 * A step takes one draw when it is a rest and two when it is a note, so the number of draws
 * differs from song to song.
 */
function sound(random: () => number, index: number): SoundStyle {
  // Neighbouring songs differ in key, tempo and scale so the deck never sounds like a loop.
  const melody = Array.from({ length: 8 }, () => (random() < 0.2 ? -1 : Math.floor(random() * 8)));
  // Starts each melody on the key's root, even where a rest was drawn.
  melody[0] = 0;
  // Roots run from 45 to 68 and tempos from 72 to 161. Song 10 gets root 45 + 70 % 24 = 67, tempo
  // 72 + 370 % 90 = 82, scale 0 and wave 5 % 3 = 2.
  return {
    root: 45 + ((index * 7) % 24),
    tempo: 72 + ((index * 37) % 90),
    scale: index % 2,
    wave: Math.floor(index / 2) % 3,
    melody,
  };
}

/**
 * All values come from one random stream, so the order of the draws is part of the result. Adding,
 * removing or moving a draw, even by reordering the fields of a record, changes everything
 * generated after it.
 */
export function generate_catalogue(): StoredCatalogue {
  const random = seeded_random(20240611);
  // The ready-made track ids count as used from the start, so no artist, album or later song can
  // draw one of them.
  const used_spotify_ids = new Set<string>(seed_track_ids);
  const fresh_spotify_id = (): string => {
    let id = base62_id(random);
    while (used_spotify_ids.has(id)) id = base62_id(random);
    used_spotify_ids.add(id);
    return id;
  };

  const artists: StoredArtist[] = artist_names.map((name, index) => ({
    hash_id: hex_id(random),
    spotify_id: fresh_spotify_id(),
    name,
    genre: genres[index % genres.length],
    cover: cover(random, index),
  }));

  const album_names = new Set<string>();
  const albums: StoredAlbum[] = [];
  // Albums go round the artists: artist 3 gets albums 3 and 15.
  for (let a = 0; a < artists.length * albums_per_artist; a += 1) {
    let name = `${pick(random, adjectives)} ${pick(random, nouns)}`;
    while (album_names.has(name)) name = `${pick(random, adjectives)} ${pick(random, nouns)}`;
    album_names.add(name);
    // Years run from 1995 to 2024 and months from 1 to 12; the day is fixed at 01, which exists in
    // every month.
    const year = 1995 + Math.floor(random() * 30);
    const month = 1 + Math.floor(random() * 12);
    albums.push({
      hash_id: hex_id(random),
      spotify_id: fresh_spotify_id(),
      name,
      artist_hash_id: artists[a % artists.length].hash_id,
      release_date: `${year}-${String(month).padStart(2, "0")}-01`,
      cover: cover(random, a + 1),
    });
  }

  const songs: StoredSong[] = [];
  for (let s = 0; s < song_count; s += 1) {
    // Songs go round the albums, so that the five songs of a ready-made seed span artists.
    const album = albums[s % albums.length];
    const title = `${pick(random, title_words)}${pick(random, title_endings)}`;
    // The first songs take the ready-made ids in order and draw none, so changing the length of
    // that list shifts later draws. The running number keeps each isrc distinct: song 3 gets
    // QZSQ12510003. Durations run from 150000 to 299999 ms.
    songs.push({
      hash_id: hex_id(random),
      spotify_id: s < seed_track_ids.length ? seed_track_ids[s] : fresh_spotify_id(),
      title,
      isrc: `QZSQ1${String(24 + (s % 2))}${String(10000 + s).padStart(5, "0")}`,
      duration_ms: 150000 + Math.floor(random() * 150000),
      artist_hash_id: album.artist_hash_id,
      album_hash_id: album.hash_id,
      sound: sound(random, s),
    });
  }
  return { format: catalogue_format, artists, albums, songs };
}
