/*
 * Runs the sport and user type lookups against a fake back end. The requests that `back` records
 * show the method, path and missing authorisation header; the answers set through it show how a
 * status and body become a result or a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { json, startFakeBackEnd } from "../../../services/rest_testing";
import { SportsSelectionRepository } from "./sports_selection_repository";
import { UserTypeSelectionRepository } from "./user_type_selection_repository";

const back = startFakeBackEnd();

beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * `value` goes through JSON.stringify, so a number stays bare and a string gets its quotes:
 * `list("id", 3)` gives `{"message":"m","payload":[{"id":3,"name":"A"}]}`.
 */
const list = (key: string, value: number | string) =>
  `{"message":"m","payload":[{"${key}":${JSON.stringify(value)},"name":"A"}]}`;

describe("the registration lookups", () => {
  it("asks for sports and user types without authorisation", async () => {
    await new SportsSelectionRepository().getSportsFromService();
    await new UserTypeSelectionRepository().getUsersTypeFromService();
    expect(back.received.map((r) => [r.method, new URL(r.url).pathname, r.headers.authorization])).toEqual([
      ["GET", "/api/v1/sports/", undefined],
      ["GET", "/api/v1/user_type/", undefined],
    ]);
  });

  // The same list is sent with each status, so the id 3 must survive both the body of a 200 and
  // the error body of the others.
  it.each([200, 201, 302, 303, 500])(
    "hands back the user types of a %i answer, as the body or the error body",
    async (status) => {
      back.answerWith(json(status, list("id", 3)));
      const answer = await new UserTypeSelectionRepository().getUsersTypeFromService();
      expect(answer?.payload?.[0]?.id).toBe(3);
    },
  );

  // HTML is no JSON, so reading the error body fails, and the caller gets a rejection instead of
  // null.
  it("raises an answer it cannot read", async () => {
    back.answerWith(json(500, "<html>"));
    await expect(new SportsSelectionRepository().getSportsFromService()).rejects.toThrow();
    await expect(new UserTypeSelectionRepository().getUsersTypeFromService()).rejects.toThrow();
  });
});
