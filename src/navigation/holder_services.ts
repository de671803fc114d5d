import { HalvikRepository } from "../repository/lazy_halvik_repository";
import { AppService } from "../services/app_service";
import { getIt } from "../utils/di/get_it";

/** The repository, as the holders made from the locator's services are given it. */
export const repository = () => getIt.get(HalvikRepository);

/** What most holders are given: the repository and the sign-in state. */
export const session = () => ({ repository: repository(), appService: getIt.get(AppService) });
