/*
 * Works out which starter tasks a member still has ahead and draws a card for each. `first_steps`
 * derives one flag per task from the member's data, and the section filters a fixed table by those
 * flags, so cards keep the table's order whatever is due. Pressing a card runs its entry's `go`,
 * which changes the route or sets store values.
 */
import { navigate_to, update_store } from "../../core/store/store";
import type { InternalPlaylist, LinkedAccount, Track, UserRecord } from "../../core/types/records";
import { HubSection } from "./HubSection";
import step_discover from "./images/step_discover.svg";
import step_playlist from "./images/step_playlist.svg";
import step_profile_pic from "./images/step_profile_pic.svg";
import step_sync from "./images/step_sync.svg";

export interface FirstSteps {
  profile_pic: boolean;
  discover: boolean;
  sync: boolean;
  playlist: boolean;
}

export interface FirstStepsInput {
  user: UserRecord;
  likes: readonly Track[];
  linked_accounts: readonly LinkedAccount[];
  playlists: readonly InternalPlaylist[];
}

/** Which first steps a member still has ahead; none means the section is not shown. */
export function first_steps({
  user,
  likes,
  linked_accounts,
  playlists,
}: FirstStepsInput): FirstSteps {
  const picture = typeof user.picture === "string" ? user.picture : "";
  const profile_pic = picture === "" || picture.includes("default");
  const discover = likes.length === 0;
  // One active account is enough to drop this step; an empty list, or one with only other states,
  // keeps it.
  const sync = !linked_accounts.some((account) => account.state === "active");
  // A first playlist is suggested only beside one of the other steps.
  const playlist = (profile_pic || discover || sync) && playlists.length === 0;
  return { profile_pic, discover, sync, playlist };
}

interface Step {
  /**
   * Ties each entry to a flag of `FirstSteps`, which the section uses to look up whether the step
   * is due.
   */
  key: keyof FirstSteps;
  text: string;
  picture: string;
  go: () => void;
}

const steps: Step[] = [
  {
    key: "profile_pic",
    text: "Set your profile pic",
    picture: step_profile_pic,
    go: () => navigate_to("/profile/"),
  },
  {
    key: "discover",
    text: "Discover new music",
    picture: step_discover,
    go: () => navigate_to("/search/"),
  },
  {
    key: "sync",
    text: "Sync with your streaming",
    picture: step_sync,
    go: () => navigate_to("/sync-playlists/"),
  },
  {
    key: "playlist",
    text: "Create your first playlist",
    picture: step_playlist,
    // The option is stored first, so it is already in place when `create_playlist` turns true.
    go: () => {
      update_store("playlist_overlay_option", "internal");
      update_store("create_playlist", true);
    },
  },
];

/**
 * The caller decides whether the section appears at all: with every flag false this would still
 * draw the titled section, only without cards.
 */
export function GetStartedSection({ due }: { due: FirstSteps }) {
  return (
    <HubSection title="Get started" className="hub-get-started">
      {steps
        .filter((step) => due[step.key])
        .map((step) => (
          <button key={step.key} type="button" className="hub-step-card" onClick={step.go}>
            <img className="hub-step-picture" src={step.picture} alt="" />
            <span className="hub-step-label">First Steps</span>
            <span className="hub-step-text">{step.text}</span>
          </button>
        ))}
    </HubSection>
  );
}
