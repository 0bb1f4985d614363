/*
 * Sends the recommendation request through a scripted client and checks both ends: the request
 * itself, and the page the store is told to open. The store is reset before each case, so an
 * undefined page means that nothing was opened.
 */
import { beforeEach, expect, it } from "vitest";
import { ScriptedRest } from "../../test/scripted_rest";
import { get_store, reset_store } from "../store/store";
import { get_user_recommendations } from "./TrackRecommendationScreen";

beforeEach(() => reset_store());

it.each([
  [[], undefined],
  [[{ spotify_id: "t1" }, { spotify_id: "t2" }, { spotify_id: "t3" }], "/track/t1"],
])("recommendations %j open %s", (data, page) => {
  const rest = new ScriptedRest();
  get_user_recommendations(rest);
  const [call] = rest.calls;
  expect(call.auth).toBe(true);
  expect(call.options.type).toBe("POST");
  expect(call.options.data).toBeUndefined();
  rest.reply(call, { status: "success", data });
  expect(get_store("redirect_location")).toBe(page);
});
