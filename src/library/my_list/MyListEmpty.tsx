/*
 * Draws what My List shows in place of rows when it has no likes. EmptyMyList stands alone when
 * there are no playlists either, while EmptyLikes is a section placed under the playlists; neither
 * keeps state, and the buttons of both lead to the search page.
 */
import { ArtistBubbles } from "../../core/frame/ArtistBubbles";
import { navigate_to } from "../../core/store/store";
import { Button } from "../../ui_kit/Button";

/** Nothing liked and no playlist: an invitation to start discovering, at the screen's bottom. */
export function EmptyMyList() {
  // The height is read at each render and the limit is exclusive: 800 px gives 4 lines of bubbles,
  // 801 px gives 5.
  const lines = window.innerHeight > 800 ? 5 : 4;
  return (
    <div className="mylist-empty">
      <ArtistBubbles lines={lines} />
      <div className="mylist-empty-texts">
        <h2 className="mylist-empty-title">Time to discover!</h2>
        <p className="mylist-text">
          Looks like you haven&apos;t liked any song yet. You can search for a track, album or
          artist and we will suggest you songs based on your search!
        </p>
        <Button
          className="mylist-empty-search"
          fullWidth
          value={
            <>
              Search <span className="material-icons">arrow_forward</span>
            </>
          }
          onClick={() => navigate_to("/search/")}
        />
      </div>
      <div className="mylist-empty-shadow" />
    </div>
  );
}

/** Playlists but no liked song. */
export function EmptyLikes() {
  return (
    <section className="mylist-section mylist-likes-empty">
      <span className="material-icons mylist-likes-empty-icon">music_off</span>
      <h2 className="mylist-title">Your list is empty</h2>
      <p className="mylist-text">
        Start by picking up a seed and listening to some recommendations.
      </p>
      <Button value="SEARCH" size="small" onClick={() => navigate_to("/search/")} />
    </section>
  );
}
