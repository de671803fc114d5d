import { settings } from "../../config/settings";
import type { Analytics } from "../../platform/analytics";
import { platform } from "../../platform/platform";
import { ConsoleLogger } from "../../services/console_logger";

/** The two services that need settings of their own. */
export class RegisterModule {
  firebaseAnalytics(): Analytics {
    return platform().analytics;
  }

  logger(): ConsoleLogger {
    return new ConsoleLogger(settings.isDevelopment);
  }
}
