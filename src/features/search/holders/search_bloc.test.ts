/*
 * Exercises the paged search holder, first with answers handed out from a prepared list and then
 * through the real repository over a fake back end. The first group follows the page counter, the
 * end flag and the shown list across several events, including ones added while a request is still
 * open. The second group loads just a first page and checks which state each kind of answer ends
 * in.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HalvikRepository } from "../../../repository/halvik_repository";
import {
  GetAllSearchList,
  SearchPayload,
  SearchResults,
} from "../../../repository/home/get_all_search_response";
import { loadFault, restingMessage, shortRequestTimeLimit } from "../../../repository/load_fault_testing";
import { signedInState } from "../../../services/app_service_testing";
import { HalvikUnauthorizedException } from "../../../services/halvik_exception";
import { markNetworkFailure } from "../../../services/network_failure";
import { json, type Answer as RestAnswer, startFakeBackEnd } from "../../../services/rest_testing";
import { SearchBloc, type SearchRepository } from "./search_bloc";
import { FetchMoreSearchResults, FetchSearch } from "./search_event";
import {
  EditExperienceErrorState,
  EmptyListState,
  ListLoadedState,
  ListLoadingState,
  NetworkErrorState,
  type SearchState,
} from "./search_state";

/**
 * The query is optional because the holder leaves it out of the arguments when the search has no
 * text.
 */
type Asked = { pageNo: number; searchQuery?: string | null };
/**
 * An Error stands for a rejected call, null for an answer without a body.
 */
type Answer = GetAllSearchList | null | Error;

/**
 * Numbering starts at `from`, so neighbouring ranges join up: hits(0, 10) followed by hits(10, 10)
 * equals hits(0, 20). The tests use this to write the expected list after several pages.
 */
const hits = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new SearchResults({ type: "USER", name: `Hit ${from + i}` }));
/**
 * The holder only looks at whether `next` is null or missing; the text "page=2" is never read for
 * a page number.
 */
const pageAnswer = (results: SearchResults[], next: string | null) =>
  new GetAllSearchList({ message: "ok", payload: new SearchPayload({ count: 30, next, results }) });
const noConnection = () => markNetworkFailure(new TypeError("Failed to fetch"));

/** A bloc over answers handed out in order; each answer may wait for `release`. */
function searchWith(answers: Answer[], { held = false } = {}) {
  const asked: Asked[] = [];
  const waiting: (() => void)[] = [];
  const repository: SearchRepository = {
    getAllSearchItems: (args) => {
      asked.push(args);
      // Once the prepared answers run out the call gives null, which the holder treats as a
      // failure, so an unexpected extra request shows up in the states as well as in `asked`.
      const next = answers.shift() ?? null;
      // Kept as a function so that a rejection is created only when the answer is due; made
      // earlier, it would sit without a handler while the request is held.
      const settle = () => (next instanceof Error ? Promise.reject(next) : Promise.resolve(next));
      if (!held) return settle();
      return new Promise<void>((resolve) => waiting.push(resolve)).then(settle);
    },
  };
  const bloc = new SearchBloc({ repository });
  const states: SearchState[] = [];
  bloc.stream.listen((state) => states.push(state));
  // Each call lets the oldest held request go on, and does nothing if none is waiting.
  return { bloc, states, asked, release: () => waiting.shift()?.() };
}

/**
 * One timer turn lets all the promise work that is ready run to its end; held requests stay open
 * across it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe("SearchBloc", () => {
  it("appends three pages of ten in page order and stops at the last", async () => {
    const { bloc, states, asked } = searchWith([
      pageAnswer(hits(0, 10), "page=2"),
      pageAnswer(hits(10, 10), "page=3"),
      pageAnswer(hits(20, 10), null),
    ]);
    // Four events for three pages: the third answer has no `next`, so the last event finds the end
    // flag set and sends nothing.
    bloc.add(new FetchSearch("jami"));
    bloc.add(new FetchMoreSearchResults("jami"));
    bloc.add(new FetchMoreSearchResults("jami"));
    bloc.add(new FetchMoreSearchResults("jami"));
    await settle();

    // Each loaded state holds the whole list so far, not just the page that arrived.
    expect(states).toEqual([
      new ListLoadingState(),
      new ListLoadedState(hits(0, 10), false),
      new ListLoadedState(hits(0, 20), false),
      new ListLoadedState(hits(0, 30), true),
    ]);
    expect(asked).toEqual([
      { pageNo: 1, searchQuery: "jami" },
      { pageNo: 2, searchQuery: "jami" },
      { pageNo: 3, searchQuery: "jami" },
    ]);
    // The counter starts at 1 and moves on with each of the three requests sent; the ignored
    // fourth event leaves it at 4.
    expect(bloc.page).toBe(4);
    expect(bloc.hasReachedMax).toBe(true);
  });

  it("asks for the full listing without a query text", async () => {
    const { bloc, asked } = searchWith([pageAnswer(hits(0, 10), "page=2"), pageAnswer(hits(10, 1), null)]);
    bloc.add(new FetchSearch());
    bloc.add(new FetchMoreSearchResults());
    await settle();
    expect(asked).toEqual([{ pageNo: 1 }, { pageNo: 2 }]);
  });

  it("shows the empty result only for a first page without hits; then asks for nothing more", async () => {
    const { bloc, states, asked } = searchWith([pageAnswer([], null)]);
    bloc.add(new FetchSearch("zzz"));
    bloc.add(new FetchMoreSearchResults("zzz"));
    await settle();
    expect(states).toEqual([new ListLoadingState(), new EmptyListState()]);
    // An empty first page does not set the end flag. The further event is ignored because the
    // state shown is no loaded list.
    expect(asked).toHaveLength(1);
  });

  it("keeps the list and ends paging when a further page has no hits", async () => {
    // The second answer still names a next page, yet having no hits is enough to end the paging,
    // so the third event asks for nothing.
    const { bloc, states, asked } = searchWith([pageAnswer(hits(0, 10), "page=2"), pageAnswer([], "page=3")]);
    bloc.add(new FetchSearch());
    bloc.add(new FetchMoreSearchResults());
    bloc.add(new FetchMoreSearchResults());
    await settle();
    expect(states.at(-1)).toEqual(new ListLoadedState(hits(0, 10), true));
    expect(asked).toHaveLength(2);
  });

  it.each<[string, () => Answer, SearchState]>([
    ["no connection", noConnection, new NetworkErrorState()],
    ["a 401", () => new HalvikUnauthorizedException("User not found"), new EditExperienceErrorState()],
    [
      "an answer without a page",
      () => new GetAllSearchList({ message: "Server error" }),
      new EditExperienceErrorState(),
    ],
    ["no answer body", () => null, new EditExperienceErrorState()],
    ["an unreadable answer", () => new SyntaxError("Unexpected token"), new EditExperienceErrorState()],
  ])("a first page failing with %s ends the loading in its error state", async (_, failure, expected) => {
    const { bloc, states } = searchWith([failure()]);
    bloc.add(new FetchSearch("jami"));
    await settle();
    expect(states).toEqual([new ListLoadingState(), expected]);
    // The counter moves when the request is sent, so it stands at 2 even though page 1 never
    // arrived.
    expect(bloc.page).toBe(2);
  });

  // The failure replaces the loaded list as the current state, and without a loaded list further
  // pages are refused. A new search does not look at the state shown and sets the counter back to
  // 1, so it takes the third prepared answer as its first page.
  it("after a further page fails, more pages are ignored and a new search starts at page 1", async () => {
    const { bloc, states, asked } = searchWith([
      pageAnswer(hits(0, 10), "page=2"),
      noConnection(),
      pageAnswer(hits(0, 10), "page=2"),
    ]);
    bloc.add(new FetchSearch());
    bloc.add(new FetchMoreSearchResults());
    bloc.add(new FetchMoreSearchResults());
    await settle();
    expect(states.at(-1)).toEqual(new NetworkErrorState());
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2]);

    bloc.add(new FetchSearch());
    await settle();
    expect(asked.at(-1)).toEqual({ pageNo: 1 });
    expect(states.at(-1)).toEqual(new ListLoadedState(hits(0, 10), false));
  });

  // Before any search the holder is in its initial state, so the event ends before a request or a
  // state is made.
  it("does nothing for a further page before any list is shown", async () => {
    const { bloc, states, asked } = searchWith([]);
    bloc.add(new FetchMoreSearchResults());
    await settle();
    expect(states).toEqual([]);
    expect(asked).toEqual([]);
  });

  it("handles further-page events sent at once one by one, each after the page before has arrived", async () => {
    const { bloc, states, asked, release } = searchWith(
      [pageAnswer(hits(0, 10), "page=2"), pageAnswer(hits(10, 10), null)],
      { held: true },
    );
    bloc.add(new FetchSearch());
    await settle();
    // Page 1 is let through first, so that a loaded list is shown when the three further events
    // are added together.
    release();
    await settle();
    bloc.add(new FetchMoreSearchResults());
    bloc.add(new FetchMoreSearchResults());
    bloc.add(new FetchMoreSearchResults());
    await settle();
    // One request at a time: the second waits for the first's answer.
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2]);
    // Answers page 2, whose missing `next` sets the end flag before the two queued events get
    // their turn.
    release();
    await settle();
    // The page that arrived was the last: the events after it ask for nothing.
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2]);
    expect(states.at(-1)).toEqual(new ListLoadedState(hits(0, 20), true));
    // Two requests were sent, so the counter went from 1 to 3; the two events that asked for
    // nothing did not move it.
    expect(bloc.page).toBe(3);
  });
});

describe("SearchBloc over the REST layer", () => {
  const back = startFakeBackEnd();
  shortRequestTimeLimit();
  beforeAll(async () => {
    await import("../../../services/halvik_api_service");
  });

  async function firstPage(answer: RestAnswer) {
    back.answerWith(answer);
    const bloc = new SearchBloc({ repository: new HalvikRepository(signedInState(1, null)) });
    const states: SearchState[] = [];
    bloc.stream.listen((state) => states.push(state));
    bloc.add(new FetchSearch("jami"));
    // Waits for the loading state and the outcome; the real request path may take more than one
    // timer turn.
    await expect.poll(() => states.length).toBe(2);
    return states;
  }

  // An error state built without a text expects a null message, which is the outcome wherever the
  // failure is not a refusal carrying the server's own words. The 400 that also holds a page must
  // still end as a refusal, with "No." as its text and its one hit ignored.
  it.each<[string, RestAnswer, SearchState]>([
    ["a 500 with a message", loadFault("a 500 with a message"), new EditExperienceErrorState(restingMessage)],
    ["a 500 without a message", loadFault("a 500 without a message"), new EditExperienceErrorState()],
    ["a 400 with a message", loadFault("a 400 with a message"), new EditExperienceErrorState("Not allowed.")],
    [
      "a 400 whose record even holds a page",
      json(400, `{"message":"No.","payload":{"next":null,"results":[{"type":"USER"}]}}`),
      new EditExperienceErrorState("No."),
    ],
    ["a 404 without a body", loadFault("a 404 without a body"), new EditExperienceErrorState()],
    // The repository turns every 401 into its own failure: the page's text stands.
    ["a 401", loadFault("a 401 (a revoked token)"), new EditExperienceErrorState()],
    ["a malformed answer", loadFault("a malformed answer"), new EditExperienceErrorState()],
    ["a 200 without payload", json(200, `{"message":"ok","payload":null}`), new EditExperienceErrorState()],
    ["a 200 whose payload is a text", json(200, `{"payload":"none"}`), new EditExperienceErrorState()],
    ["a 200 without results", json(200, `{"payload":{"next":null}}`), new EditExperienceErrorState()],
    ["a lost connection", loadFault("a lost connection"), new NetworkErrorState()],
    ["a time-out", loadFault("a time-out"), new NetworkErrorState()],
    ["a 200 with no hits", json(200, `{"payload":{"next":null,"results":[]}}`), new EmptyListState()],
  ])("a first page answered with %s ends in its state", async (_, answer, expected) => {
    // Strict equality also compares classes, which matters for states that have no fields to tell
    // them apart.
    expect(await firstPage(answer)).toStrictEqual([new ListLoadingState(), expected]);
  });
});
