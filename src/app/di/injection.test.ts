/*
 * Checks what `$initGetIt` puts into a fresh locator: the order and kind of the registrations,
 * which lookups share one object, and how the repository and the app service are tied together.
 * The last two cases use the locator alone, for creation on demand and for the error on an unknown
 * key. Every case builds its own `GetIt`, so no registration passes from one to the next.
 */
import { describe, expect, it } from "vitest";
import { HalvikRepository } from "../../repository/halvik_repository";
import { AppModesEnum } from "../../services/app_modes_enum";
import { AppService } from "../../services/app_service";
import { ConsoleLogger } from "../../services/console_logger";
import { InsightsService } from "../../services/insights_service";
import { MapboxService } from "../../services/mapbox_service";
import { GetIt } from "../../utils/di/get_it";
import { ShareUtils } from "../../widgets/share_utils";
import { $initGetIt, FirebaseAnalyticsKey } from "./injection";

describe("service registrations", () => {
  it("registers the seven services in order and of their kinds", () => {
    const locator = $initGetIt(new GetIt());
    expect(locator.registrations).toEqual([
      { name: "FirebaseAnalytics", kind: "lazySingleton" },
      { name: "ConsoleLogger", kind: "lazySingleton" },
      { name: "MapboxService", kind: "lazySingleton" },
      { name: "ShareUtils", kind: "factory" },
      { name: "InsightsService", kind: "factory" },
      { name: "AppService", kind: "singleton" },
      { name: "HalvikRepository", kind: "singleton" },
    ]);
  });

  it("shares singletons and makes factories anew at every lookup", () => {
    const locator = $initGetIt(new GetIt());
    for (const key of [
      AppService,
      HalvikRepository,
      MapboxService,
      ConsoleLogger,
      FirebaseAnalyticsKey,
    ] as const) {
      // `toBe` compares identity, not content, so an equal but newly made object would fail here.
      expect(locator.get<unknown>(key)).toBe(locator.get<unknown>(key));
    }
    expect(locator.get(ShareUtils)).not.toBe(locator.get(ShareUtils));
    expect(locator.get(InsightsService)).not.toBe(locator.get(InsightsService));
    expect(locator.get(HalvikRepository).appService).toBe(locator.get(AppService));
    expect(locator.get(AppService).appMode).toBe(AppModesEnum.none);
  });

  it("makes a lazy singleton only at its first lookup", () => {
    const locator = new GetIt();
    let made = 0;
    locator.registerLazySingleton(MapboxService, () => {
      made++;
      return new MapboxService();
    });
    // Registering must not run the maker: the count is 0 here, and 1 after the two lookups below,
    // as the second reuses the first one's object.
    expect(made).toBe(0);
    locator.get(MapboxService);
    locator.get(MapboxService);
    expect(made).toBe(1);
  });

  it("names the missing service", () => {
    expect(() => new GetIt().get(AppService)).toThrow("AppService is not registered in getIt");
  });
});
