// Ready-made seeds: the tiles of the moods and genres screen, in the order they are shown.

import drop_it_like_its_hot_image from "./images/moods/drop-it-like-its-hot.png";
import drop_it_like_its_hot_icon from "./images/moods/drop-it-like-its-hot.svg?no-inline";
import i_wanna_be_anarchy_image from "./images/moods/I-wanna-be-anarchy.png";
import i_wanna_be_anarchy_icon from "./images/moods/I-wanna-be-anarchy.svg?no-inline";
import party_hard_image from "./images/moods/party-hard.png";
import party_hard_icon from "./images/moods/party-hard.svg?no-inline";
import focus_productivity_image from "./images/moods/focus-&-productivity.png";
import focus_productivity_icon from "./images/moods/focus-&-productivity.svg?no-inline";
import pumped_up_image from "./images/moods/pumped-up.png";
import pumped_up_icon from "./images/moods/pumped-up.svg?no-inline";
import country_roads_image from "./images/moods/country-roads.png";
import country_roads_icon from "./images/moods/country-roads.svg?no-inline";
import heart_of_jazz_image from "./images/moods/heart-of-jazz.png";
import heart_of_jazz_icon from "./images/moods/heart-of-jazz.svg?no-inline";
import rock_this_city_image from "./images/moods/rock-this-city.png";
import rock_this_city_icon from "./images/moods/rock-this-city.svg?no-inline";
import chilly_beats_image from "./images/moods/chilly-beats.png";
import chilly_beats_icon from "./images/moods/chilly-beats.svg?no-inline";
import k_popping_image from "./images/moods/k-popping.png";
import k_popping_icon from "./images/moods/k-popping.svg?no-inline";
import pop_at_work_image from "./images/moods/pop-at-work.png";
import pop_at_work_icon from "./images/moods/pop-at-work.svg?no-inline";
import sad_vibes_image from "./images/moods/sad-vibes.png";
import sad_vibes_icon from "./images/moods/sad-vibes.svg?no-inline";
import swinging_like_2930_image from "./images/moods/swinging-like-2930.png";
import swinging_like_2930_icon from "./images/moods/swinging-like-2930.svg?no-inline";
import genre_rock_image from "./images/genres/genre-rock.png";
import genre_pop_image from "./images/genres/genre-pop.png";
import genre_hiphop_rap_image from "./images/genres/genre-hiphop-rap.png";
import genre_r_and_b_soul_image from "./images/genres/genre-r-and-b-soul.png";
import genre_dance_image from "./images/genres/genre-dance.png";
import genre_alternative_image from "./images/genres/genre-alternative.png";
import genre_electronic_image from "./images/genres/genre-electronic.png";
import genre_new_age_image from "./images/genres/genre-new-age.png";
import genre_blues_image from "./images/genres/genre-blues.png";
import genre_jazz_image from "./images/genres/genre-jazz.png";
import genre_folk_image from "./images/genres/genre-folk.png";
import genre_country_image from "./images/genres/genre-country.png";
import genre_latin_image from "./images/genres/genre-latin.png";
import genre_reggae_image from "./images/genres/genre-reggae.png";
import genre_classical_image from "./images/genres/genre-classical.png";
import genre_opera_image from "./images/genres/genre-opera.png";

/**
 * A tile that starts from a mood. It shares type, name, image and spotify_id with GenreSeed, but
 * carries an icon where a genre carries a color. Code that holds either kind must test type before
 * it reads one of those two.
 */
export interface MoodSeed {
  /**
   * The literal is the discriminant: in a union of both seeds, comparing type with "mood" lets the
   * compiler narrow the value to this interface and allow icon.
   */
  type: "mood";
  /**
   * Text with ordinary punctuation, not a slug: "Focus & Productivity" holds spaces and an "&", so
   * it has to be encoded before it goes into a URL. The names differ across both tables, which
   * lets the seed test look up an entry by name alone; a new entry should keep that true.
   */
  name: string;
  /**
   * What the PNG import yields: a string usable as an image source, not the bytes of the picture.
   * Under Vite it may be a file URL or, for a small file, a data URL, so code should not take a
   * file name out of it.
   */
  image: string;
  /**
   * What the SVG import yields. The "?no-inline" suffix on these imports makes Vite emit the
   * drawing as a file of its own and give its URL, even when the file is small enough to be turned
   * into a data URL. An icon added without the suffix could therefore arrive in a different form
   * from the others.
   */
  icon: string;
  /** Five catalogue track ids joined by ",". */
  spotify_id: string;
}

/**
 * A tile that starts from a genre. It has no icon; the color takes its place as the part that only
 * this kind has, so adding a genre needs one picture and one gradient, while adding a mood needs a
 * PNG and an SVG.
 */
export interface GenreSeed {
  /**
   * Set on each entry although the table already implies it, so that a seed still tells its kind
   * once it is taken out of its table or mixed with moods, as the seed test does when it spreads
   * both into one array.
   */
  type: "genre";
  /**
   * May hold characters with a meaning in URLs, such as the "/" in "Hip / Hop" and the "&" in "R&B
   * Soul".
   */
  name: string;
  image: string;
  /** A CSS gradient drawn as the tile's border. */
  color: string;
  /**
   * The same form as in MoodSeed: five ids with "," between them and no spaces, so split(",")
   * gives five usable ids without trimming. The string does not identify a seed, because the genre
   * "Country" and the mood "Country Roads" have equal ones. A key for a list of both kinds needs
   * the name or the type as well.
   */
  spotify_id: string;
}

/**
 * The order of the entries matters, because the tiles follow it; the seed test also reads the
 * first entry by its index. Object.freeze is shallow: push, sort or replacing an entry throws in
 * module code, but the fields of an entry can still be assigned, so copy a seed before changing
 * it. Ids can repeat within one entry: the first mood names one track at its second and fourth
 * places, and collecting its ids in a Set leaves four instead of five. The length of 13 is pinned
 * by the test and must change with the table.
 */
export const all_moods: readonly MoodSeed[] = Object.freeze([
  { type: "mood", name: "Drop It Like It's Hot", image: drop_it_like_its_hot_image, icon: drop_it_like_its_hot_icon, spotify_id: "70ludZZEUJy1aFVkPI0Kpi,0Qp37xG9JmIpYURi8xJl3E,2EMauqGtcQBe2WpALvKh3j,0Qp37xG9JmIpYURi8xJl3E,3B6WDceNe6lUQnczntRIuf" },
  { type: "mood", name: "I Wanna Be, Anarchy", image: i_wanna_be_anarchy_image, icon: i_wanna_be_anarchy_icon, spotify_id: "5moTxUGPZXgGmosl4rIELm,5jzma6gCzYtKB1DbEwFZKH,2kYn0VPQY1iTY3XpCvUaPt,5IN2qOuRqPJoMNtsWwoztX,7weMJXfu8leOPWd4COj2Qp" },
  { type: "mood", name: "Party Hard", image: party_hard_image, icon: party_hard_icon, spotify_id: "4rCDfKjSS4KZk6hMB9epXh,5FgtdSf7I5lClThz2ptWvl,4gOFjiG8qm5eZzeqQl9MU5,3uLSUZEmTY50H6Kw17lpfW,0pMUR7Uvp6vxlbG0qBFvgM" },
  { type: "mood", name: "Focus & Productivity", image: focus_productivity_image, icon: focus_productivity_icon, spotify_id: "1c7J3x5nUIl7krcxbZqpW0,4cNtJQaOgmjlBSChAlrsBT,4jgazYikKO5Xhctuhc0snS,111YqYUFNPFN75J6qDhT1b,2P3LnLs7poXbWyKrf6KNav" },
  { type: "mood", name: "Pumped up", image: pumped_up_image, icon: pumped_up_icon, spotify_id: "1RZc3mEB7kp0VYeKHorILL,4t9aVhB3mYRqk2H3BgHRS4,4L302vPKtjDaRyiXumrCxn,3NVYXqjBYy5caVac5RRNxj,1Oryb6TjgqwR97WZc8nuAH" },
  { type: "mood", name: "Country Roads", image: country_roads_image, icon: country_roads_icon, spotify_id: "2xYQTU2bbg6WVAmpY1eae4,6R6ib5FgDYlG0rPA9c5DVv,39q7xibBdRboeMKUbZEB6g,2EoIt9vdgFRNW03u5IvFsQ,02sENi9ULQ36x9mKo5B7XW" },
  { type: "mood", name: "Heart of Jazz", image: heart_of_jazz_image, icon: heart_of_jazz_icon, spotify_id: "1qCQTy0fTXerET4x8VHyr9,78MI7mu1LV1k4IA2HzKmHe,3AgqQbQWYLGsemeBHk1U1d,4p4XgwnZJCYOWSvz8ruiOY,1YQWosTIljIvxAgHWTp7KP" },
  { type: "mood", name: "Rock this City", image: rock_this_city_image, icon: rock_this_city_icon, spotify_id: "6OnfBiiSc9RGKiBKKtZXgQ,0M7oqERflkrJVHD3IAZqxo,29SyMC0plk6qw8NMF7lfRL,3XcjIvaZVUFAIdIYZqY9bd,2lRhq1ZfHNiaVNHkTWeXUv" },
  { type: "mood", name: "Chilly Beats", image: chilly_beats_image, icon: chilly_beats_icon, spotify_id: "2MJ2Ch0REzpgLvnLIIU8zA,1o6Xgn3GJXh0MpLeP684Qo,1mJ9oAPuo3hHspOYamtoYc,0G3uQxxQxp08QHIMxKfEgO,2Gt3Svg0Ji2fL4qf1RHEUU" },
  { type: "mood", name: "K-popping", image: k_popping_image, icon: k_popping_icon, spotify_id: "28Jwll1H52Hr4JzQ6vMoul,2Oi0IO8K4BEbhPUdWcjNmv,7tMN6iGJMulMFpSCeU7pmU,3aG0gbuvZ1VeVm68d4J6Yq,22sIPXiQzcPydCC6skPPPq" },
  { type: "mood", name: "Pop at Work", image: pop_at_work_image, icon: pop_at_work_icon, spotify_id: "1qAt45VjrZYwyVJSX6Mpuy,5QO79kh1waicV47BqGRL3g,76nqCfJOcFFWBJN32PAksn,54bFM56PmE4YLRnqpW6Tha,3PfIrDoz19wz7qK7tYeu62" },
  { type: "mood", name: "Sad Vibes", image: sad_vibes_image, icon: sad_vibes_icon, spotify_id: "7m9OqQk4RVRkw9JJdeAw96,7r2p4VKIqYrDdWN6z4qhSo,4O3RwH1TFG1EjPezLIYehI,61KpQadow081I2AsbeLcsb,0rKtyWc8bvkriBthvHKY8d" },
  { type: "mood", name: "Swinging like it's 1930", image: swinging_like_2930_image, icon: swinging_like_2930_icon, spotify_id: "3sMleqdCDalZ6xsAQe8xuY,1fbZDbnXkNXN4wbzme7Kk0,5KdJVf0tqurkIDdBEbIJVG,7ylvjuIk3hO7K8JTgtoLEd,0ztNLT11ln4bOudVKfvcCh" },
]);

/**
 * Every gradient has the same build, and a new one should follow it to match the rest: 8deg, the
 * first color solid up to 21%, a blend up to 52%, then the second color solid. For "Rock" that is
 * #f30b60, the blend, then #ffbc05. CSS treats a gradient as an image, so it works in background
 * or border-image but not in border-color. Ids are shared between entries: "Blues" and "Classical"
 * begin with the same one, and the first of "Dance" closes the mood "Party Hard". Merged lists may
 * therefore hold duplicates.
 */
export const all_genres: readonly GenreSeed[] = Object.freeze([
  { type: "genre", name: "Rock", image: genre_rock_image, color: "linear-gradient(8deg, #f30b60 21%, #ffbc05 52%)", spotify_id: "1Q5kgpp4pmyGqPwNBzkSrw,3qT4bUD1MaWpGrTwcvguhb,5y4761pjcksXs1hNsCmc4n,2b9lp5A6CqSzwOrBfAFhof,5SAUIWdZ04OxYfJFDchC7S" },
  { type: "genre", name: "Pop", image: genre_pop_image, color: "linear-gradient(8deg, #b9052f 21%, #ff058a 52%)", spotify_id: "7qiZfU4dY1lWllzX7mPBI3,52yOf7Ls1u5AO3cFIzQ58m,78rIJddV4X0HkNAInEcYde,2XlHu0HcujBCkWMdIAvrqt,6gpcs5eMhJwax4mIfKDYQk" },
  { type: "genre", name: "Hip / Hop", image: genre_hiphop_rap_image, color: "linear-gradient(8deg, #ad0bf3 21%, #05deff 52%)", spotify_id: "7KXjTSCq5nL1LoYtL7XAwS,2bUojZta7GJTjGAqo064jo,0v9Wz8o0BT8DU38R4ddjeH,3KUpGMnZL76I9E7FoWV1re,7sLpSWxQazJzDVG6YGzlVs" },
  { type: "genre", name: "R&B Soul", image: genre_r_and_b_soul_image, color: "linear-gradient(8deg, #0bf37f 21%, #00f5cd 52%)", spotify_id: "0y8h1AJzI4y7UxzX5xdVpo,4Edtgs4Io5HYYN6MDZ4i5G,2dQXFXq40PRZyurt30uNxM,3uJ8zHRASayItvcSRh8TIm,59RJ9hBNhwRVLmgqyd9OFJ" },
  { type: "genre", name: "Dance", image: genre_dance_image, color: "linear-gradient(8deg, #0bf3d3 21%, #05ff99 52%)", spotify_id: "0pMUR7Uvp6vxlbG0qBFvgM,4K0SX0U52u9GQ1m6H2rRt4,74PyndGWYtfs86n60lAsYW,0DiWol3AO6WpXZgp0goxAV,1jpD1K2zRhaCIAEkIBb51U" },
  { type: "genre", name: "Alternative", image: genre_alternative_image, color: "linear-gradient(8deg, #ff65d2 21%, #fdd450 52%)", spotify_id: "7nnWIPM5hwE3DaUBkvOIpy,6emdJW80SbDBMuHci8PJJn,7clUVcSOtkNWa58Gw5RfD4,3DQVgcqaP3iSMbaKsd57l5,4fPBB44eDH71YohayI4eKV" },
  { type: "genre", name: "Electronic", image: genre_electronic_image, color: "linear-gradient(8deg, #f30b0b 21%, #fc1590 52%)", spotify_id: "5WYB4aZkflwjAApBoDCYkz,10fYerkpuLv3Fvh8EP7gf1,294vBlXfZYspeI29SXZaON,4Np4NOxEBsYvPNBZ8W0BDu,0oiYllbOKQMN9SHF5viwQg" },
  { type: "genre", name: "New Age", image: genre_new_age_image, color: "linear-gradient(8deg, #c766ff 21%, #5effae 52%)", spotify_id: "6FLwmdmW77N1Pxb1aWsZmO,6bk11TH82XrT5QUC1gDw9A,2UKkLqST2xWpK8n1b0Xr5Z,7mfvOqsvzZaUl7sfbcNk4E,7LAJWSKK8JMIZAcblgUMS6" },
  { type: "genre", name: "Blues", image: genre_blues_image, color: "linear-gradient(8deg, #30cfd0 21%, #330867 52%)", spotify_id: "58PSYdY0GFg0LFb2PxYk4T,4CayREZylZ5ij94y1v0zlc,5PHnHhiVMiMjzYOqz7AJQQ,3YGsgJqtIWKjMjZtKLk11Z,6gJnxMZphJt3sk2JJXTkoJ" },
  { type: "genre", name: "Jazz", image: genre_jazz_image, color: "linear-gradient(8deg, #ffe53c 21%, #fc6caf 52%)", spotify_id: "7q3kkfAVpmcZ8g6JUThi3o,4Ce66JznW8QbeyTdSzdGwR,1uvIV6UKOFRw7HqfD932tn,7wGx08b8HOKxnppqcoq4ea,0CLbmkYmQIWiEwnsbOkLpd" },
  { type: "genre", name: "Folk", image: genre_folk_image, color: "linear-gradient(8deg, #f9f586 21%, #96fbc4 52%)", spotify_id: "4fbvXwMTXPWaFyaMWUm9CR,5GbVzc6Ex5LYlLJqzRQhuy,2Zom8KgY4hnsZUlgg0WNQP,3XRALl9CNCnjjbCZid2L9w,7iIpvpJDEGgqU1wg4f9Tnm" },
  { type: "genre", name: "Country", image: genre_country_image, color: "linear-gradient(8deg, #fa71cd 21%, #c471f5 52%)", spotify_id: "2xYQTU2bbg6WVAmpY1eae4,6R6ib5FgDYlG0rPA9c5DVv,39q7xibBdRboeMKUbZEB6g,2EoIt9vdgFRNW03u5IvFsQ,02sENi9ULQ36x9mKo5B7XW" },
  { type: "genre", name: "Latin", image: genre_latin_image, color: "linear-gradient(8deg, #0250c5 21%, #d43f8d 52%)", spotify_id: "3VvA1wSxukMLsvXoXtlwWx,7BIy3EGQhg98CsRdKYHnJC,5iF33sXejXwfTuidVHMll0,66S2z95FN3nUAr9S1gUIsp,1LXb70u8SLsvBAPWHMCTMe" },
  { type: "genre", name: "Reggae", image: genre_reggae_image, color: "linear-gradient(8deg, #0bf3d3 21%, #ff7272 52%)", spotify_id: "6JRLFiX9NJSoRRKxowlBYr,4snbdgmZZH2Nqt3aIp5DqF,7bnRX1ObyGzzSuOWrNFLWw,6A9mKXlFRPMPem6ygQSt7z,2hnMS47jN0etwvFPzYk11f" },
  { type: "genre", name: "Classical", image: genre_classical_image, color: "linear-gradient(8deg, #8b09ac 21%, #63ff77 52%)", spotify_id: "58PSYdY0GFg0LFb2PxYk4T,5u5aVJKjSMJr4zesMPz7bL,3dae4N7bUkLcetcWf1QjwN,744WBttJC108sWMrzD8uBw,0CJuLeZpCdqrqoCMXWZw8k" },
  { type: "genre", name: "Opera", image: genre_opera_image, color: "linear-gradient(8deg, #00dbde 21%, #e602b8 52%)", spotify_id: "1ntATsEazvDV1jw3iiZlID,5Adxsld8lL9MLcaULeoSKu,0ySYHJm1Bf5P6vEsdeSYb0,51Fi8flrG3IHrFeU4G198k,41ujv4mhxlqR8nlnieDpDp" },
]);
