/*
 * Fills a service locator with the app's shared services. The makers look up their own
 * dependencies when they run, while the two plain singletons are built during registration, so
 * their order matters: the repository is made from an `AppService` that must already be
 * registered.
 */
import type { Analytics } from "../../platform/analytics";
import { platform } from "../../platform/platform";
import { HalvikRepository, lazyHalvikRepository } from "../../repository/lazy_halvik_repository";
import { AppModesEnum } from "../../services/app_modes_enum";
import { AppService } from "../../services/app_service";
import { ConsoleLogger } from "../../services/console_logger";
import { InsightsService } from "../../services/insights_service";
import { MapboxService } from "../../services/mapbox_service";
import { type GetIt, getIt, token } from "../../utils/di/get_it";
import { ShareUtils } from "../../widgets/share_utils";
import { RegisterModule } from "./register_module";

/**
 * `Analytics` is imported as a type and leaves nothing at run time to look up by, so this token
 * serves as the key.
 */
export const FirebaseAnalyticsKey = token<Analytics>("FirebaseAnalytics");

/** Registers the shared services, in the order later lookups rely on. */
export function $initGetIt(locator: GetIt): GetIt {
  const module = new RegisterModule();
  locator.registerLazySingleton(FirebaseAnalyticsKey, () => module.firebaseAnalytics());
  locator.registerLazySingleton(ConsoleLogger, () => module.logger());
  locator.registerLazySingleton(MapboxService, () => new MapboxService());
  locator.registerFactory(ShareUtils, () => new ShareUtils());
  locator.registerFactory(
    InsightsService,
    () =>
      new InsightsService(
        locator.get(FirebaseAnalyticsKey),
        locator.get(ConsoleLogger),
        platform().crashReporter,
      ),
  );
  // The app service and the repository need each other. Passing a function puts off the repository
  // lookup, which would throw here because that key is registered only afterwards.
  locator.registerSingleton(
    AppService,
    new AppService(AppModesEnum.none, () => locator.get(HalvikRepository)),
  );
  // The first page ships only the sign-in operations; the others load at their first call.
  locator.registerSingleton(HalvikRepository, lazyHalvikRepository(locator.get(AppService)));
  return locator;
}

export function configureDependencies(): void {
  $initGetIt(getIt);
}
