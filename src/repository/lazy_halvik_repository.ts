import type { AppService } from "../services/app_service";
import { operationsHeld } from "../services/lazy_halvik_api_service";
import { type Token, token } from "../utils/di/get_it";
import type { HalvikRepository as FullRepository } from "./halvik_repository";
import { AskedAhead, lazyOperations } from "./lazy_operations";
import { SignInGateway } from "./sign_in_gateway";

/**
 * The service locator's key of the repository, for code of the first chunk: it names the entry that
 * the class `HalvikRepository` names too (both go by "HalvikRepository"), without bringing the class.
 */
export const HalvikRepository: Token<FullRepository> = token<FullRepository>("HalvikRepository");
export type HalvikRepository = FullRepository;

let loading: Promise<typeof FullRepository> | null = null;

/** Loads the full repository's code; the first page does not wait for it. */
export function preloadHalvikRepository(): Promise<typeof FullRepository> {
  loading ??= import("./halvik_repository").then(
    (m) => m.HalvikRepository,
    (error: unknown) => {
      // A failed load is tried again by the next call.
      loading = null;
      throw error;
    },
  );
  return loading;
}

let loadingHomeFeed: Promise<typeof import("./home_feed_reading")> | null = null;

/** Loads the Home feed's own reader: its answer's records and the REST layer's sender, nothing more. */
export function preloadHomeFeedReading(): Promise<typeof import("./home_feed_reading")> {
  loadingHomeFeed ??= import("./home_feed_reading").catch((error: unknown) => {
    // A failed load is tried again by the next call.
    loadingHomeFeed = null;
    throw error;
  });
  return loadingHomeFeed;
}

/**
 * The repository as the app is given it: the sign-ins and the own-profile fetch at once, the Home feed
 * from its own reader, every other operation on its first call, once the full repository's code has
 * loaded.
 */
export function lazyHalvikRepository(appService: AppService): FullRepository {
  const asked = new AskedAhead(() => appService.accessToken);
  const repository = lazyOperations(
    async () => {
      // A restored sign-in's start holds the full repository's calls until its first frame is painted,
      // its code in or not.
      await operationsHeld();
      return new (await preloadHalvikRepository())(appService);
    },
    new SignInGateway(appService),
    asked,
    {
      fetchHomeMatchDetails: async (a: Parameters<FullRepository["fetchHomeMatchDetails"]>[0]) =>
        (await preloadHomeFeedReading()).readHomeFeed(appService, a),
    },
  );
  askedAheadOf.set(repository, asked);
  return repository;
}

const askedAheadOf = new WeakMap<FullRepository, AskedAhead>();

type Operation = {
  [K in keyof FullRepository]: FullRepository[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof FullRepository];

/**
 * Sends `name(...args)` now, before its caller exists: the first call of it with the same arguments
 * and token takes this answer, which is given back too. Sends nothing (null) for a repository that
 * `lazyHalvikRepository` did not make.
 */
export function askAhead<K extends Operation>(
  repository: FullRepository,
  name: K,
  ...args: Parameters<FullRepository[K]>
): ReturnType<FullRepository[K]> | null {
  const asked = askedAheadOf.get(repository);
  if (!asked) return null;
  const call = repository[name] as (...a: unknown[]) => Promise<unknown>;
  const answer = call.apply(repository, args);
  asked.put(name, args, answer);
  return answer as ReturnType<FullRepository[K]>;
}

/**
 * The answer of `name(...args)` asked ahead, when it is already in: taken, so that no later call takes
 * it again. Null while it is on its way, after it failed, or for a call nobody asked ahead.
 */
export function takeAnsweredAhead<K extends Operation>(
  repository: Pick<FullRepository, K>,
  name: K,
  ...args: Parameters<FullRepository[K]>
): { readonly answer: Awaited<ReturnType<FullRepository[K]>> } | null {
  const asked = askedAheadOf.get(repository as FullRepository);
  return (asked?.takeAnswered(name, args) as { answer: Awaited<ReturnType<FullRepository[K]>> }) ?? null;
}
