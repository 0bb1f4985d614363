/*
 * Picks the long-term lists out of the streaming statistics and draws them as artists, albums and
 * tracks. Each list is cut to a fixed length that suits its layout, in the order the data came in.
 * Records are checked before their nested fields are read, so an incomplete one yields empty text
 * instead of an error. Track cards get the snackbar callback passed through, since they have
 * something to report.
 */
import { Link } from "../../core/app/address_router";
import { default_artist } from "../../core/frame/page_pieces";
import type { JsonRecord } from "../../core/types/records";
import { DesktopTopTrackCard } from "./DesktopTopTrackCard";
import { is_record, record_list, text_of } from "./json_fields";
import { LoadingImage } from "./LoadingImage";

const artists_shown = 4;
/**
 * One large tile and two columns of three: 1 + 3 + 3 = 7. The slices in the markup end at 7, so a
 * higher number here would show nothing more without another column.
 */
const albums_shown = 7;
const songs_shown = 5;

/**
 * Gives the medium image's address, or an empty string if the record or its images are not
 * records. Callers can therefore chain it with "||" to try a second source.
 */
function medium_image(record: unknown): string {
  if (!is_record(record) || !is_record(record.images)) return "";
  return text_of(record.images.medium);
}

/**
 * The id is encoded so that it stays a single path segment whatever characters it holds.
 */
function address(kind: "artist" | "album", record: JsonRecord): string {
  return `/${kind}/${encodeURIComponent(text_of(record.spotify_id))}/`;
}

/**
 * The large form differs only by a class name. An album without an artist record gets an empty
 * one, so reading its name does not throw.
 */
function AlbumTile({ album, large }: { album: JsonRecord; large?: boolean }) {
  const artist = is_record(album.artist) ? album.artist : {};
  return (
    <Link className={`desktop-album-tile${large ? " large" : ""}`} to={address("album", album)}>
      <LoadingImage
        className="desktop-album-tile-picture"
        src={medium_image(album)}
        fallback={default_artist}
        alt=""
      />
      <span className="desktop-album-tile-shade" />
      <span className="desktop-album-tile-names">
        <span className="desktop-album-tile-title">{text_of(album.title)}</span>
        <span className="desktop-album-tile-artist">{text_of(artist.name)}</span>
      </span>
    </Link>
  );
}

export interface DesktopStreamingSectionsProps {
  spotify_stats: JsonRecord;
  /**
   * Handed on unchanged to each track card, which calls it with the text to show.
   */
  open_snackbar: (message: string) => void;
}

/** The member's most heard artists, albums and tracks. */
export function DesktopStreamingSections(props: DesktopStreamingSectionsProps) {
  // Only this span of the statistics is read. If it is missing, an empty record takes its place
  // and the lists below are looked up in that.
  const long_term = is_record(props.spotify_stats.long_term) ? props.spotify_stats.long_term : {};
  // Cutting keeps the first entries, so the order of the data decides who is shown.
  const artists = record_list(long_term.artists).slice(0, artists_shown);
  // The first album becomes the large tile and the rest fill the columns in turn. With five
  // albums, the first column takes the second to fourth and the second column the fifth; with
  // four, the second column is empty and is not drawn.
  const albums = record_list(long_term.albums).slice(0, albums_shown);
  const songs = record_list(long_term.songs).slice(0, songs_shown);
  // An artist's picture is looked for on the artist's album first, then on the artist record
  // itself. The index serves as the key only where a record has no id.
  return (
    <>
      {artists.length > 0 && (
        <section className="desktop-profile-section">
          <h2 className="desktop-profile-section-title">Top Artists</h2>
          <div className="desktop-top-artists">
            {artists.map((artist, index) => (
              <Link
                key={text_of(artist.spotify_id) || index}
                className="desktop-top-artist"
                to={address("artist", artist)}
              >
                <LoadingImage
                  className="desktop-top-artist-picture"
                  src={medium_image(artist.album) || medium_image(artist)}
                  fallback={default_artist}
                  alt=""
                />
                <span className="desktop-top-artist-name">{text_of(artist.name)}</span>
              </Link>
            ))}
          </div>
        </section>
      )}
      {albums.length > 0 && (
        <section className="desktop-profile-section">
          <h2 className="desktop-profile-section-title">Top Albums</h2>
          <div className="desktop-top-albums">
            <AlbumTile album={albums[0]} large />
            {[albums.slice(1, 4), albums.slice(4, 7)].map(
              (column, index) =>
                column.length > 0 && (
                  <div key={index} className="desktop-top-albums-column">
                    {column.map((album, row) => (
                      <AlbumTile key={text_of(album.spotify_id) || row} album={album} />
                    ))}
                  </div>
                ),
            )}
          </div>
        </section>
      )}
      <section className="desktop-profile-section">
        <h2 className="desktop-profile-section-title">Top Tracks</h2>
        <div className="desktop-top-tracks">
          {songs.map((song, index) => (
            <DesktopTopTrackCard
              key={text_of(song.spotify_id) || index}
              song={song}
              open_snackbar={props.open_snackbar}
            />
          ))}
        </div>
      </section>
    </>
  );
}
