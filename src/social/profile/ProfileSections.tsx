import type { ReactNode } from "react";
import { Link } from "../../core/app/address_router";
import { Card } from "../../core/frame/cards/bound_card";
import { default_member, DrawnInTurn, fall_back_to } from "../../core/frame/page_pieces";
import { navigate_to, update_store } from "../../core/store/store";
import type { JsonRecord } from "../../core/types/records";
import { Button } from "../../ui_kit/Button";
import { Spinner as TurningRing } from "../../core/frame/cards/card_pieces";
import { count_of, pronoun_forms, text_of, type FirstStep } from "./profile_sections_data";
import { useAlbumGridPicture } from "./useAlbumGridPicture";

export function Spinner({ size }: { size: number }) {
  return <TurningRing size={size} className="profile-spinner" />;
}

/** A titled list whose rows past the first three wait for "View All". */
export function ExpandableSection({
  title,
  total,
  shown,
  on_change,
  children,
}: {
  title: string;
  /**
   * The length of the whole list, not of the rows passed as children.
   */
  total: number;
  /**
   * How many rows the caller draws now. The caller keeps this number and cuts the children to it;
   * nothing is hidden here.
   */
  shown: number;
  /**
   * Receives the new row count rather than an open or closed flag, so the caller can store it as
   * it is and slice by it.
   */
  on_change: (shown: number) => void;
  children: ReactNode;
}) {
  // With 8 rows and 3 shown, the button reads "View All" and asks for 8; once shown is 8 it reads
  // "Hide" and asks for 3 again. A list of three or fewer has no button, as there would be nothing
  // to unfold.
  return (
    <section className="profile-section">
      <div className="profile-section-title-row">
        <h2 className="profile-section-title">{title}</h2>
        {total > 3 && (
          <button
            type="button"
            className="profile-view-all"
            onClick={() => on_change(shown < total ? total : 3)}
          >
            {shown < total ? "View All" : "Hide"}
          </button>
        )}
      </div>
      {children}
    </section>
  );
}

/** The way to recommend a song to the visited member, naming what both listen to. */
export function ShareSongBanner({
  listener,
  member,
  common,
}: {
  listener: JsonRecord;
  member: JsonRecord;
  /**
   * What both listen to, in the order the caller gives: the first is named and the rest are merely
   * counted, so three entries read as the first name "and 2 more". An empty list switches both the
   * title and the subtitle to their other wording.
   */
  common: JsonRecord[];
}) {
  const title = common.length > 0 ? "IT'S A MATCH" : "SHARE A SONG";
  const forms = pronoun_forms(member.pronouns);
  // Covers a record without a picture address; an address that is there but fails to load is
  // handled by onError on the images.
  const picture = (record: JsonRecord) => text_of(record.picture) || default_member;
  return (
    <Link
      to="/recommendation-search/"
      className="profile-share-banner"
      onClick={() => update_store("recommendation_return_page", window.location.pathname)}
    >
      <div className="profile-share-title" aria-label={title}>
        <span className="profile-share-title-shadow" aria-hidden="true">
          {title}
        </span>
        <span className="profile-share-title-fill" aria-hidden="true">
          {title}
        </span>
      </div>
      <div className="profile-share-pictures">
        <img src={picture(listener)} alt="" onError={fall_back_to(default_member)} />
        <span>+</span>
        <img src={picture(member)} alt="" onError={fall_back_to(default_member)} />
      </div>
      <p className="profile-share-subtitle">
        {common.length > 0 ? (
          <>
            Both of you listen to{" "}
            <span className="profile-share-highlight">
              {text_of(common[0].name)}
              {common.length > 1 && ` and ${common.length - 1} more`}
            </span>
            . Try suggesting something to {forms.object}!
          </>
        ) : (
          <>You can now post a recommendation on {forms.possessive} profile page!</>
        )}
      </p>
      <span className="profile-share-handle material-icons" aria-hidden="true">
        chevron_right
      </span>
    </Link>
  );
}

/** The first five most-heard artists or albums as big cards in a row, each opening its page. */
export function TopStrip({ records, kind }: { records: JsonRecord[]; kind: "artist" | "album" }) {
  // The kind picks both the card type and the first part of the link, so the two cannot disagree.
  // Each card has its own DrawnInTurn, and the position serves as key, which does not depend on a
  // record having a usable id.
  return (
    <div className="profile-card-strip">
      {records.slice(0, 5).map((record, index) => (
        // A card at a time: the first cards drawn pay for the code's first run and layout.
        <DrawnInTurn key={index} after={Card.load}>
          <Link to={`/${kind}/${text_of(record.spotify_id)}/`}>
            <Card type={kind === "artist" ? "big_card_artist" : "big_card_album"} data={record} />
          </Link>
        </DrawnInTurn>
      ))}
    </div>
  );
}

/**
 * Title, field in the member's record, and icon name, in drawing order. The fields also decide
 * whether the counts are known and whether the section is left out, so a row added here changes
 * those two answers as well.
 */
const overview_cards = [
  ["Searches", "seeds", "search"],
  ["Recommendations", "tracks", "queue_music"],
  ["Likes", "likes", "favorite"],
  ["Dislikes", "dislikes", "close"],
] as const;

/** True once the member's record with its counts has come (a session may start without it). */
export function counts_known(owner: JsonRecord): boolean {
  // One field that is present is enough, and a count of 0 is present: { likes: 0 } is known, while
  // an empty record is not. Testing for truth instead would leave a member with four zeros waiting
  // for good.
  return overview_cards.some(([, field]) => owner[field] !== undefined);
}

/**
 * The member's four counts, left out when all are zero. Until the counts have come, the
 * section holds its place unseen, so that the rows drawn under it meanwhile do not move when
 * they come; over that room, a spinner while the member's record is on its way, or the way
 * to ask for it again once it failed.
 */
export function ProfileOverview({
  owner,
  record,
}: {
  owner: JsonRecord;
  /** On the own profile: where the request for the member's record stands. */
  record?: { request: false | "loading" | "failed" | undefined; on_retry: () => void };
}) {
  const counted = counts_known(owner);
  if (counted && !overview_cards.some(([, field]) => count_of(owner[field]) > 0)) return null;
  return (
    <section className={`profile-section${counted ? "" : " profile-overview-waiting"}`}>
      <div className="profile-overview-counts" aria-hidden={!counted || undefined}>
        <h2 className="profile-section-title">Overview</h2>
        <div className="profile-overview">
          {overview_cards.map(([title, field, icon]) => (
            <div key={field} className="profile-overview-card">
              <span className="material-icons" aria-hidden="true">
                {icon}
              </span>
              <span className="profile-overview-title">{title}</span>
              <span className="profile-overview-number">{count_of(owner[field])}</span>
            </div>
          ))}
        </div>
      </div>
      {!counted &&
        record &&
        (record.request === "failed" ? (
          <div className="profile-overview-state" role="alert">
            <p className="profile-overview-state-text">We could not load your profile.</p>
            <Button size="small" value="TRY AGAIN" onClick={record.on_retry} />
          </div>
        ) : (
          <div className="profile-overview-state">
            <Spinner size={65} />
          </div>
        ))}
    </section>
  );
}

/**
 * Also the step of the loop below, so changing it regroups the drawing; the 4x4 in the text and
 * the layout in the style sheet do not follow it.
 */
const grid_width = 4;

/** The grid's albums, four to a row: a row is drawn at a time. */
function grid_rows(albums: JsonRecord[]): JsonRecord[][] {
  const rows: JsonRecord[][] = [];
  // Sixteen albums start rows at 0, 4, 8 and 12. A length that four does not divide leaves a
  // shorter last row, since slice stops at the end of the list, and an empty list gives no rows.
  for (let start = 0; start < albums.length; start += grid_width)
    rows.push(albums.slice(start, start + grid_width));
  return rows;
}

/**
 * The most-heard albums as a 4x4 frame, with the button that shares them as one picture; the
 * button holds a spinner while the picture is being made.
 */
export function AlbumGridShare({
  albums,
  is_web,
  draw,
}: {
  /**
   * The profile screen passes the full list, and draws this part when it holds at least sixteen.
   */
  albums: JsonRecord[];
  /**
   * Changes the button's icon and label; the tap calls share_stats either way.
   */
  is_web: boolean;
  /** A test's painter; the canvas otherwise. */
  draw?: (covers: readonly string[]) => Promise<string>;
}) {
  // A null image alone means the picture is still being made, so the spinner shows. Once failed is
  // set the button takes its place even though image is still null; otherwise the spinner would
  // turn without end.
  const { image, failed, share_stats } = useAlbumGridPicture(albums, draw);
  return (
    <div className="profile-album-grid-share">
      <p className="profile-album-grid-text">
        Your 4x4 with the albums you heard the most. <b>Share it with the world!</b>
      </p>
      <div className="profile-album-grid-frame">
        <div className="profile-album-grid" data-testid="album-grid">
          {grid_rows(albums).map((row, row_index) => (
            <DrawnInTurn key={row_index} after={Card.load}>
              {row.map((album, index) => (
                <div key={index} className="profile-album-grid-cell">
                  <Card
                    type="grid_card_album"
                    data={album}
                    onClick={() => navigate_to(`/album/${text_of(album.spotify_id)}/`)}
                  />
                </div>
              ))}
            </DrawnInTurn>
          ))}
        </div>
        <div className="profile-album-grid-shade" />
        <div className="profile-album-grid-button">
          {image === null && !failed ? (
            <Spinner size={16} />
          ) : (
            <Button
              size="small"
              main_color="#ffffff"
              secondary_color="#101010"
              onClick={share_stats}
              value={
                <>
                  <span className="material-icons" aria-hidden="true">
                    {is_web ? "file_download" : "share"}
                  </span>
                  {is_web ? "Save Image" : "Share"}
                </>
              }
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Three actions lead to a page. Whatever else comes falls to the last branch, so a new kind of
 * step needs its own test above it or it will open the playlist overlay.
 */
function step_action(step: FirstStep): void {
  if (step.action === "edit-profile") navigate_to("/edit-profile/");
  else if (step.action === "search") navigate_to("/search/");
  else if (step.action === "sync") navigate_to("/sync-playlists/");
  else {
    // This step changes no address: it is carried out by two store fields, one asking for a
    // playlist to be created and one choosing the overlay's option.
    update_store("create_playlist", true);
    update_store("playlist_overlay_option", "internal");
  }
}

/**
 * The two sections are independent, and with no steps and some likes nothing is drawn. A listener
 * who has likes but whose statistics came back as false gets the steps without the invitation to
 * discover. The action is the key of a step, so a list must not hold the same action twice.
 */
export function FirstSteps({ steps, no_likes }: { steps: FirstStep[]; no_likes: boolean }) {
  return (
    <>
      {steps.length > 0 && (
        <section className="profile-section">
          <h2 className="profile-section-title">Get in the groove</h2>
          <div className="profile-steps">
            {steps.map((step) => (
              <button
                key={step.action}
                type="button"
                className="profile-step-card"
                onClick={() => step_action(step)}
              >
                <span className="profile-step-label">First Steps</span>
                <span className="profile-step-text">{step.text}</span>
              </button>
            ))}
          </div>
        </section>
      )}
      {no_likes && (
        <section className="profile-section profile-discover">
          <h2 className="profile-section-title">Time to discover!</h2>
          <p className="profile-discover-text">
            {
              " The more songs you discover on the app, the more insights you'll get about your taste in music."
            }
          </p>
          <Button
            size="small"
            value="DISCOVER NEW MUSIC"
            main_color="#ffffff"
            secondary_color="#101010"
            onClick={() => navigate_to("/search/")}
          />
        </section>
      )}
    </>
  );
}
