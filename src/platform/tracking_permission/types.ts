/** The answers iOS gives about app tracking; other platforms report "unavailable". */
export type TrackingStatus =
  "notDetermined" | "restricted" | "denied" | "authorized" | "unavailable";

/** iOS's app-tracking-transparency prompt. */
export interface TrackingPermission {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}
