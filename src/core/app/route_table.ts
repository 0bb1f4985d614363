import type { ComponentType } from "react";
import type { RouteMatch } from "./route_matching";

/** What the router hands a screen: the route match, for the routes that have parameters. */
export interface RouteScreenProps {
  url?: RouteMatch;
}

/** Screens given no properties by the router. */
export type PlainScreen = ComponentType<Record<string, never>>;

/** A screen that takes the route match, or one that takes nothing from the router. */
export type RouteScreen = ComponentType<RouteScreenProps> | PlainScreen;

/** A value written to `navigation_location`, and whether it is written on every drawing. */
export interface FooterTab {
  value: string | false;
  always?: boolean;
}

export interface AppRoute {
  path: string;
  screen: RouteScreen;
  location: string;
  /** Absent: the footer's tab is left as it is. */
  navigation?: FooterTab;
  close_overlays: boolean;
  /** "entry": only while the store's `location` differs; "always": each time it is drawn. */
  writes: "entry" | "always";
  /** The screen receives the route match. */
  match?: boolean;
  /** A fresh screen is built for each value of this parameter. */
  keyed_by?: string;
  /**
   * Asks the service for what the screen shows first, when the page is opened at its
   * address: the request leaves with the screen's code instead of after its first drawing.
   */
  ask_first?: (params: Record<string, string>) => void;
}

/** What the router is given by the app: its screens, the screen for any other path, the guest words. */
export interface RouteTable {
  routes: readonly AppRoute[];
  fallback_route: AppRoute;
  public_paths: readonly string[];
}
