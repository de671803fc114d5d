import { HalvikRepository } from "../repository/lazy_halvik_repository";
import { AppService } from "../services/app_service";
import { systemClock } from "../utils/clock";
import { getIt } from "../utils/di/get_it";

/** The repository, as the holders made from the locator's services are given it. */
export const repository = () => getIt.get(HalvikRepository);

/**
 * The ports a holder is made with, by one name each everywhere: `repository`, `signIn` (the sign-in
 * state; its `ids` answer the signed-in user's ids) and `clock`. A holder declares the `Pick` of each
 * that it calls and is handed this whole object.
 */
export const holderPorts = () => ({
  repository: repository(),
  signIn: getIt.get(AppService),
  clock: systemClock,
});

export type HolderPorts = ReturnType<typeof holderPorts>;
