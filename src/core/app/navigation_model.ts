import { app_bridge, is_native } from "../../platform/app_bridge";
import { get_store, navigate_to, update_store } from "../store/store";
import { watched_keys, type Snapshot } from "./navigation_history";

/** The end-of-seed screens: back on the home screen leaves the app even while they are up. */
const end_of_seed_overlays = ["no_more_recommendations", "no_more_tracks"];

export interface HistoryEnvironment {
  read(): Snapshot;
  write_overlay(active_overlay: Snapshot["active_overlay"]): void;
  write_just_login(just_login: boolean): void;
  close_overlay(): void;
  navigate(path: string): void;
  exit(): void;
}

function read_watched(): Snapshot {
  return {
    location: get_store("location"),
    active_overlay: get_store("active_overlay"),
    just_login: get_store("just_login"),
    current_page: get_store("current_page"),
  };
}

export const app_environment: HistoryEnvironment = {
  read: read_watched,
  write_overlay: (value) => update_store("active_overlay", value ?? false),
  write_just_login: (value) => update_store("just_login", value),
  close_overlay: () => {
    update_store("active_overlay", false);
    update_store("active_overlay_option", "show_all_track");
  },
  navigate: navigate_to,
  // On the web there is no app to leave: the browser's own history does the going back.
  exit: () => {
    if (is_native()) app_bridge.exit();
  },
};

/** The back button's memory: snapshots of the screens left, replayed one by one. */
export class NavigationHistoryModel {
  history: Snapshot[] = [];
  last_history: Snapshot = {};
  last_action: "" | "add" | "push" = "";
  /** The path a restore navigates to; until the router reaches it, changes belong to it. */
  private restore_target: string | null = null;

  constructor(private readonly env: HistoryEnvironment = app_environment) {}

  /** `before` holds the values the change replaced, `after` the new ones. */
  on_change(before: Snapshot, after: Snapshot): void {
    if (this.last_action === "push") {
      if (this.restore_target === null || after.current_page === this.restore_target) {
        this.last_action = "";
        this.restore_target = null;
      }
      return;
    }
    for (const key of watched_keys) {
      if (Object.is(before[key], after[key])) continue;
      if (Object.is(before[key], this.last_history[key])) continue;
      this.add_props_to_history(before);
      return;
    }
  }

  add_props_to_history(present: Snapshot): void {
    if (present.active_overlay) return;
    const snapshot = { ...present };
    this.history = [...this.history, snapshot];
    this.last_history = snapshot;
    this.last_action = "add";
  }

  go_back(): void {
    const { location, active_overlay, just_login } = this.env.read();
    const at_home = location === "home";
    if (at_home && (!active_overlay || end_of_seed_overlays.includes(active_overlay))) {
      this.exit_app();
    } else if (at_home && just_login) {
      this.env.navigate("/search/");
      this.env.write_just_login(false);
    } else if (location === "onboarding") {
      return;
    } else if (active_overlay) {
      this.env.close_overlay();
    } else {
      this.push_last_history();
    }
  }

  push_last_history(): void {
    const snapshot = this.history.at(-1);
    if (!snapshot) {
      this.exit_app();
      return;
    }
    this.history = this.history.slice(0, -1);
    this.last_history = snapshot;
    this.last_action = "push";
    const present = this.env.read();
    // `location` is left to the router, which writes it when it draws the restored path.
    this.restore_target = null;
    if (snapshot.current_page !== undefined && present.current_page !== snapshot.current_page) {
      this.restore_target = snapshot.current_page;
      this.env.navigate(snapshot.current_page);
    }
    this.env.write_overlay(snapshot.active_overlay);
    if (snapshot.just_login !== undefined) this.env.write_just_login(snapshot.just_login);
  }

  exit_app(): void {
    this.env.exit();
  }
}
