import { JsonReadingError } from "../../../repository/json";
import type { MatchdetailRepository } from "./match_detail_cubit";

type Answer<K extends keyof MatchdetailRepository> = Awaited<ReturnType<MatchdetailRepository[K]>>;

/** The two requests of a match's load, sent ahead of the match page (at its push). */
export interface AskedMatchLoad {
  readonly slots: Promise<Answer<"getPlayerPositionsUsingSport">>;
  readonly match: Promise<Answer<"getMatchDetail">>;
}

/**
 * Sends a load's requests in the load's own order: the sport's slots, then, once they have answered,
 * the match. A slot request that ends the load (a lost connection) sends no match request; an unreadable
 * slot answer does not end it.
 */
export function askMatchLoad(
  repository: Pick<MatchdetailRepository, "getPlayerPositionsUsingSport" | "getMatchDetail">,
  { sportId, userId, clubId, matchId }: { sportId: number; userId: number; clubId: number; matchId: number },
): AskedMatchLoad {
  const slots = repository.getPlayerPositionsUsingSport({ sportId });
  const askMatch = () => repository.getMatchDetail({ userId, clubId, matchId });
  const match = slots.then(askMatch, (error: unknown) => {
    if (error instanceof JsonReadingError) return askMatch();
    throw error;
  });
  // The holder meets each failure where it awaits it; one it never awaits is no uncaught one.
  slots.catch(() => undefined);
  match.catch(() => undefined);
  return { slots, match };
}
