import { afterEach, describe, expect, it, vi } from "vitest";
import { AppService } from "../services/app_service";
import { holdOperationsUntil } from "../services/lazy_halvik_api_service";
import { GetIt } from "../utils/di/get_it";
import { HalvikRepository as FullRepository } from "./halvik_repository";
import { readHomeFeed } from "./home_feed_reading";
import {
  askAhead,
  HalvikRepository,
  lazyHalvikRepository,
  takeAnsweredAhead,
} from "./lazy_halvik_repository";
import { SignInGateway } from "./sign_in_gateway";

vi.mock("./home_feed_reading", () => ({ readHomeFeed: vi.fn() }));
const sentHomeFeed = vi.mocked(readHomeFeed);

afterEach(() => {
  vi.restoreAllMocks();
  // Drops queued answers and the call count, since the cases below compare exact numbers of sends.
  sentHomeFeed.mockReset();
});

describe("the repository's light key", () => {
  it("names the entry the class names, whichever of the two registers it", () => {
    // An empty object will do, because the locator's answer is compared by identity.
    const made = {} as FullRepository;
    for (const [registered, looked] of [
      [HalvikRepository, FullRepository],
      [FullRepository, HalvikRepository],
    ] as const) {
      const locator = new GetIt();
      locator.registerSingleton<FullRepository>(registered, made);
      expect(locator.get<FullRepository>(looked)).toBe(made);
      expect(locator.registrations).toEqual([{ name: "HalvikRepository", kind: "singleton" }]);
    }
  });
});

describe("lazyHalvikRepository", () => {
  it("answers the sign-in operations itself and hands every other call to the full repository", async () => {
    const appService = new AppService();
    const signIn = vi.spyOn(SignInGateway.prototype, "signInWithEmail").mockResolvedValue("login" as never);
    const teams = vi.spyOn(FullRepository.prototype, "fetchTeamsFor").mockResolvedValue("teams" as never);
    const repository = lazyHalvikRepository(appService);

    // `appService` is a member of the gateway, so the proxy reads it directly; a name the gateway
    // lacks would come back as a function.
    expect(repository.appService).toBe(appService);
    await expect(repository.signInWithEmail({ email: "a@b.io" })).resolves.toBe("login");
    expect(teams).not.toHaveBeenCalled();

    await expect(repository.fetchTeamsFor({ sportId: 1, clubId: 13 })).resolves.toBe("teams");
    expect(teams).toHaveBeenCalledWith({ sportId: 1, clubId: 13 });
    const full = teams.mock.contexts[0] as FullRepository;
    expect(full).toBeInstanceOf(FullRepository);
    expect(full.appService).toBe(appService);
    expect(signIn.mock.contexts[0]).not.toBe(full);
  });

  it("once loaded, makes each call at once, so a request is built before what follows it", async () => {
    const calls = vi
      .spyOn(FullRepository.prototype, "unRegisterFCMToken")
      .mockResolvedValue(undefined as never);
    const repository = lazyHalvikRepository(new AppService());
    // Awaiting this first call leaves the full repository made, which the next step depends on.
    await repository.unRegisterFCMToken({ userId: 1, fcmToken: "first" });

    // Deliberately not awaited: a call still going through the loading promise would reach the spy
    // a microtask later, and the count below would be 1.
    void repository.unRegisterFCMToken({ userId: 1, fcmToken: "second" });
    expect(calls).toHaveBeenCalledTimes(2);
    // Both calls went to one full repository.
    expect(new Set(calls.mock.contexts).size).toBe(1);
  });

  it("reads the Home feed with its own reader, never waiting for the full repository", async () => {
    const appService = new AppService();
    const full = vi.spyOn(FullRepository.prototype, "fetchHomeMatchDetails");
    const teams = vi.spyOn(FullRepository.prototype, "fetchTeamsFor").mockResolvedValue("teams" as never);
    sentHomeFeed.mockResolvedValue("feed" as never);
    let paint!: () => void;
    // The promise's executor runs synchronously, so `paint` is assigned before anything below uses
    // it.
    holdOperationsUntil(new Promise<void>((resolve) => (paint = resolve)));
    const repository = lazyHalvikRepository(appService);

    // Started before the feed call, so the feed would be stuck behind it if both waited for the
    // same load.
    const otherCall = repository.fetchTeamsFor({ sportId: 1, clubId: 13 });
    await expect(repository.fetchHomeMatchDetails({ clubId: 7, sportId: 1 })).resolves.toBe("feed");
    expect(sentHomeFeed).toHaveBeenCalledWith(appService, { clubId: 7, sportId: 1 });
    // The other operations wait while the start holds them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(teams).not.toHaveBeenCalled();
    // Ends the hold, after which the waiting call loads the full repository and runs.
    paint();
    await expect(otherCall).resolves.toBe("teams");
    expect(full).not.toHaveBeenCalled();
  });

  it("is no promise itself, and says which operation does not exist", async () => {
    const repository = lazyHalvikRepository(new AppService());
    // Resolving a promise with an object reads its `then`. Were the proxy to answer that name with
    // a function, it would be called as an operation and this would reject.
    await expect(Promise.resolve(repository)).resolves.toBe(repository);
    // Can be called detached, because the proxy returns a closure that needs no `this`. The name
    // is looked up after loading, so here the error arrives as a rejection.
    const missing = (repository as unknown as Record<string, () => Promise<unknown>>).noSuchOperation!;
    await expect(missing()).rejects.toThrow("HalvikRepository has no operation noSuchOperation");
  });
});

describe("askAhead", () => {
  const club = { clubId: 7, sportId: 1 };

  // The token is part of the key an early answer is kept under, so each case sets one.
  function signedIn(token: string): AppService {
    const appService = new AppService();
    appService.accessToken = token;
    return appService;
  }

  it("sends at once; the first same call takes the answer, whatever its key order, and later calls ask anew", async () => {
    // The first send answers "ahead" and later ones "again", so the text shows which send a caller
    // got.
    const sent = sentHomeFeed.mockResolvedValueOnce("ahead" as never).mockResolvedValue("again" as never);
    const repository = lazyHalvikRepository(signedIn("abc"));

    const ahead = askAhead(repository, "fetchHomeMatchDetails", club);
    await expect(ahead).resolves.toBe("ahead");
    expect(sent).toHaveBeenCalledTimes(1);

    // Keys are sorted before comparing, so both orders give
    // `["fetchHomeMatchDetails","abc",[{"clubId":7,"sportId":1}]]`.
    await expect(repository.fetchHomeMatchDetails({ sportId: 1, clubId: 7 })).resolves.toBe("ahead");
    expect(sent).toHaveBeenCalledTimes(1);
    // The entry was removed when taken, so the same arguments now cause a second send.
    await expect(repository.fetchHomeMatchDetails(club)).resolves.toBe("again");
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it("is not taken by another call, other arguments or another token", async () => {
    const sent = sentHomeFeed.mockResolvedValue("sent" as never);
    const appService = signedIn("abc");
    const repository = lazyHalvikRepository(appService);
    // Counts as the first send; the totals below include it.
    void askAhead(repository, "fetchHomeMatchDetails", club);

    await repository.fetchHomeMatchDetails({ clubId: 8, sportId: 1 });
    expect(sent).toHaveBeenCalledTimes(2);
    // Signed out and in as somebody else: the first account's answer is not theirs.
    appService.accessToken = "other";
    // Same arguments as the early call, but the key now holds "other" instead of "abc", so it
    // finds nothing and sends a third time.
    await repository.fetchHomeMatchDetails(club);
    expect(sent).toHaveBeenCalledTimes(3);
  });

  it("hands a failed answer to the call that takes it, and is no uncaught failure before", async () => {
    sentHomeFeed.mockRejectedValue(new Error("401"));
    const repository = lazyHalvikRepository(signedIn("abc"));
    void askAhead(repository, "fetchHomeMatchDetails", club);
    // Lets a full turn of the event loop pass with the rejection untaken, time enough for it to be
    // reported as unhandled if `put` had attached no handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(repository.fetchHomeMatchDetails(club)).rejects.toThrow("401");
  });

  it("gives an answer already in at once, to one taker; not while on its way, nor a failed one", async () => {
    let answer!: (value: unknown) => void;
    // Answers in order of sending: one held open until `answer` is called, then "again", then
    // failures.
    const sent = sentHomeFeed
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
      .mockResolvedValueOnce("again" as never)
      .mockRejectedValue(new Error("500"));
    const repository = lazyHalvikRepository(signedIn("abc"));
    const ahead = askAhead(repository, "fetchHomeMatchDetails", club);
    // The reader is loaded asynchronously, and `answer` is unassigned until the mock has run.
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(takeAnsweredAhead(repository, "fetchHomeMatchDetails", club)).toBeNull();
    answer("ahead");
    // `put` attached its handler to this same promise earlier, so the value is already recorded
    // when this await continues.
    await ahead;
    expect(takeAnsweredAhead(repository, "fetchHomeMatchDetails", { sportId: 1, clubId: 7 })).toEqual({
      answer: "ahead",
    });
    expect(takeAnsweredAhead(repository, "fetchHomeMatchDetails", club)).toBeNull();
    // Taken: the next call asks anew.
    await expect(repository.fetchHomeMatchDetails(club)).resolves.toBe("again");

    // This send fails, so it never enters the answered map and cannot be taken at once.
    void askAhead(repository, "fetchHomeMatchDetails", club);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(takeAnsweredAhead(repository, "fetchHomeMatchDetails", club)).toBeNull();
    expect(takeAnsweredAhead({ fetchHomeMatchDetails: vi.fn() }, "fetchHomeMatchDetails", club)).toBeNull();
  });

  it("sends nothing through a repository it did not make", () => {
    // Early answers are looked up by the repository object itself, so a plain object with the
    // right method is still unknown.
    const other = { fetchHomeMatchDetails: vi.fn() } as unknown as FullRepository;
    expect(askAhead(other, "fetchHomeMatchDetails", club)).toBeNull();
    expect(other.fetchHomeMatchDetails).not.toHaveBeenCalled();
  });
});
