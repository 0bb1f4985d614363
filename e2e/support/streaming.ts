// Streaming accounts as the stand-in service keeps them: linking an account for a member
// ahead of a scenario, the playlists the member finds there, and the exports received.

import type { Page } from "@playwright/test";
import type { TestService } from "./service";

export type StreamingPlatform = "spotify" | "deezer";

export interface StreamingPlaylist {
  id: string;
  title: string;
  image: string;
  total_tracks: number;
}

export interface ReceivedExport {
  platform: StreamingPlatform;
  kind: "export" | "export-sync";
  playlist_id: string;
  songs: string;
}

/** The member linked this platform long ago (or had it refused, with state "disabled"). */
export async function linkAccount(
  service: TestService,
  token: string,
  platform: StreamingPlatform,
  state: "active" | "disabled" = "active",
): Promise<StreamingPlaylist[]> {
  const answer = (await service.control("/control/streaming/account", {
    token,
    platform,
    state,
  })) as { playlists: StreamingPlaylist[] };
  return answer.playlists;
}

/** What the platforms received from the member, oldest first. */
export async function receivedExports(
  service: TestService,
  token: string,
): Promise<ReceivedExport[]> {
  const answer = (await service.control("/control/streaming/exports", { token })) as {
    exports: ReceivedExport[];
  };
  return answer.exports;
}

/** On the link page the listener allows (or cancels) the link. */
export async function answerLinkPage(page: Page, choice: "Allow" | "Cancel"): Promise<void> {
  await page.getByRole("button", { name: choice }).click();
}
