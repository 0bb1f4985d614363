import type { TrackingPermission, TrackingStatus } from "./types";

/** Reports `current` and counts the requests; a request answers with `answer`. */
export class TrackingPermissionDouble implements TrackingPermission {
  current: TrackingStatus = "notDetermined";
  answer: TrackingStatus = "authorized";
  requests = 0;

  status(): Promise<TrackingStatus> {
    return Promise.resolve(this.current);
  }

  request(): Promise<TrackingStatus> {
    this.requests += 1;
    this.current = this.answer;
    return Promise.resolve(this.answer);
  }
}
