import { useEffect, useState } from "react";
import { bindSystemBack, Navigator, NavigatorProvider, NavigatorView, PageRouteObserver } from "./navigation";
import { platform } from "./platform/platform";
import { AppService } from "./services/app_service";
import { getIt } from "./utils/di/get_it";
import { generateRoute } from "./utils/router_utility";

/** The first page: the home shell when the restored sign-in state is signed in, else the sign-in page. */
export function initialRouteName(appService: AppService): string {
  return appService.isLoggedIn === true ? "halvikMainScreen" : "signIn";
}

export function MyApp() {
  const [navigator] = useState(
    () =>
      new Navigator({
        generateRoute,
        initialRoute: initialRouteName(getIt.get(AppService)),
        observers: [
          new PageRouteObserver(
            (name) =>
              void platform()
                .analytics.setCurrentScreen(name)
                .catch(() => {}),
          ),
        ],
      }),
  );
  useEffect(() => bindSystemBack(navigator), [navigator]);
  return (
    <NavigatorProvider navigator={navigator}>
      <NavigatorView />
    </NavigatorProvider>
  );
}
