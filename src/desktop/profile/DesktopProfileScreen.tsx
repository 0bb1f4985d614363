/*
 * Connects one DesktopProfilePage object to React and lays out the profile from it. The page
 * object owns loading, tabs, the share overlay and the snackbar; the screen subscribes to its
 * snapshots, starts it after mounting and disposes of it when unmounting. The member's identity
 * comes from the store through the profile_info prop, whereas the sections below the header take
 * their data from the snapshot. Clicks go back to the page object as method calls, and the next
 * snapshot redraws the screen.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { useLocation } from "../../core/app/address_router";
import { DefaultErrorScreen } from "../../core/frame/DefaultErrorScreen";
import type { BoundProps } from "../../core/store/bind";
import {
  default_desktop_profile_deps,
  DesktopProfilePage,
  profile_key_of,
  type DesktopProfileDeps,
} from "./desktop_profile_page";
import { ChartTabsPart, load_first_frame_charts } from "./ChartTabsPart";
import { DesktopLeaderboard } from "./DesktopLeaderboard";
import { DesktopLikeMinded } from "./DesktopLikeMinded";
import {
  DesktopProfileHeader,
  DesktopProfileHighlights,
  full_name,
  ProfilePicture,
} from "./DesktopProfileHeader";
import { DesktopShareDialog } from "./DesktopShareDialog";
import { DesktopStreamingSections } from "./DesktopStreamingSections";
import { count_of, is_record, text_of } from "./json_fields";
import { PageSnackbar } from "./PageSnackbar";
import "./desktop_profile.css";

/**
 * The "as const" keeps the literal names, from which the props type below is derived; without it
 * the keys would widen to plain strings.
 */
export const desktop_profile_keys = [
  "profile_info",
  "user",
  "spotify_stats",
  "sonquill_stats",
  "user_leaderboard",
  "likeminded_users",
] as const;

/**
 * The bound props follow the key list above, so a key added there becomes a prop here without a
 * second edit.
 */
export type DesktopProfileScreenProps = BoundProps<(typeof desktop_profile_keys)[number]> & {
  /** A test's doubles; the site's own otherwise. */
  deps?: Partial<DesktopProfileDeps>;
};

/** What the page opened at `path` draws in its first frame beyond its own code. */
export function load_first_frame_parts(path: string): Promise<unknown> {
  // An empty key stands for the member's own page. For another member's address the promise
  // resolves at once and no chart code is fetched early.
  return load_first_frame_charts(profile_key_of(path) === "");
}

/**
 * A member's public profile ("/profile/" and the member's slug or the start of the hash id),
 * read-only: the header, the highlights and the statistics sections, and the page's address
 * to share. A page is made for each address and loads its member once.
 */
export function DesktopProfileScreen(props: DesktopProfileScreenProps) {
  const path = useLocation().pathname;
  // The initialiser runs only at the first render, so the page object keeps the path and deps it
  // was made with. Showing another address takes a fresh mount of this component. The given deps
  // are spread last and so replace the defaults one by one.
  const [page] = useState(
    () =>
      new DesktopProfilePage(profile_key_of(path), {
        ...default_desktop_profile_deps,
        ...props.deps,
      }),
  );
  // Both functions are handed over detached from the page, so they must work without a "this" from
  // the call. The snapshot must also stay the same object until something changes, or React would
  // render again without end.
  const view = useSyncExternalStore(page.subscribe, page.snapshot);

  // Loading starts after the first commit and not during render, so a render that React throws
  // away starts nothing.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  // Tested before the failure, so the spinner wins if both flags are set. The early returns have
  // to stay below the hooks, which React needs to run in the same order on each render.
  if (view.backdrop) {
    return (
      <main className="desktop-profile">
        <div className="desktop-profile-backdrop">
          <span className="desktop-spinner" role="progressbar" aria-label="Loading the profile" />
        </div>
      </main>
    );
  }
  if (view.failed) {
    return (
      <main className="desktop-profile desktop-profile-failed">
        <DefaultErrorScreen />
      </main>
    );
  }

  // Anything but a record is replaced by an empty one, so the header and the dialog can read
  // fields without checks of their own.
  const profile = is_record(props.profile_info) ? props.profile_info : {};
  const slug = text_of(profile.slug);
  // Only decides the name given to the charts: "Me" on the own page, else the first name, with
  // "Me" again if that is empty.
  const own = view.profile_slug === "";
  // The address shared is the page's own, without a query (it may carry a sign-in's token).
  const share_url = window.location.origin + path;
  // The charts need taste statistics and at least one like. load_first_frame_charts tests for the
  // same two things before it fetches their code early, so a change to one condition belongs in
  // the other too; otherwise the charts could arrive late and push down what lies under them.
  return (
    <main className="desktop-profile">
      <DesktopProfileHeader profile={profile} open_share={() => page.set_share_overlay(true)} />
      <div className="desktop-profile-body">
        <DesktopProfileHighlights profile={profile} />
        {view.spotify_stats && (
          <DesktopStreamingSections
            spotify_stats={view.spotify_stats}
            open_snackbar={page.open_snackbar}
          />
        )}
        {view.sonquill_stats && count_of(profile.likes) > 0 && (
          <ChartTabsPart
            sonquill_stats={view.sonquill_stats}
            tabIndex={view.tabIndex}
            change_tab={(index) => page.change_tab(index)}
            member_name={own ? "Me" : text_of(profile.first_name) || "Me"}
          />
        )}
        <DesktopLeaderboard
          entries={view.user_leaderboard}
          owner_hash_id={text_of(profile.hash_id)}
        />
        <DesktopLikeMinded members={view.likeminded_users} />
      </div>
      <DesktopShareDialog
        open={view.open_share_overlay}
        on_close={() => page.set_share_overlay(false)}
        url={share_url}
      >
        <div className="desktop-share-subject">
          <ProfilePicture profile={profile} />
          <div className="desktop-share-name">{full_name(profile)}</div>
          {slug && <div className="desktop-share-slug">@{slug}</div>}
        </div>
      </DesktopShareDialog>
      <PageSnackbar
        open={view.snackbar_status}
        message={view.snackbar_message}
        on_close={() => page.close_snackbar()}
      />
    </main>
  );
}
