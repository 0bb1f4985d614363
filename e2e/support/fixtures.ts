// Browser-test fixtures: one stand-in service per worker, emptied before every test, and the
// page's base address pointing at it.

import { test as base, expect } from "@playwright/test";
import { start_test_service, type TestService } from "./service";

export interface ServiceFixtures {
  /** resets the service before each test; used automatically */
  fresh_service: void;
}

export interface WorkerFixtures {
  service: TestService;
}

export const test = base.extend<ServiceFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the destructuring form
    async ({}, provide) => {
      const service = await start_test_service();
      await provide(service);
      await service.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ service }, provide) => {
    await provide(service.url);
  },
  fresh_service: [
    async ({ service }, provide) => {
      await service.control("/control/reset");
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
export {
  dismissFirstVisitSheets,
  dismissSheets,
  openApp,
  selectByTripleClick,
  storeValue,
  updateStore,
  waitForStore,
} from "./app_helpers";
export {
  endpoint_of_setting,
  requestsTo,
  serviceReplies,
  waitForRequests,
} from "./service_helpers";
export type { LoggedRequest, ScriptedReply, TestService } from "./service";
export { memberToken, signIn, signInAs, type SignedInMember } from "./sign_in";
export { aMemberWith, type MemberHistory } from "./members";
export { startDiscovery, swipeCard, tapMood, type StartedDiscovery } from "./discovery";
export { likePlayingSong, pendingReports, serviceOutage, storedLikes } from "./ratings";
export { supportMessages, type StoredMessage } from "./support_messages";
export { markDocument, sameDocument } from "./same_document";
