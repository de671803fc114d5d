import { lazy, type ReactElement, Suspense } from "react";
import { SignInScreen } from "../features/sign_in/pages/sign_in_screen";
import { type GenerateRoute, pageRoute } from "../navigation/route";
import { HalvikMainScreen } from "./home_shell_route";

export { preloadHomeShell } from "./home_shell_route";

// The first chunk holds only the two first pages (the sign-in page and the home shell's loader); the
// table of the other routes, their lazy pages and holders has a chunk of its own.
type RouteTable = typeof import("./route_table");
const loadRouteTable = () => import("./route_table");
let loadedRouteTable: RouteTable | null = null;
let routeTableLoading: Promise<void> | null = null;

/** Loads the route table's chunk ahead of the first other page; resolves, loaded or not, once tried. */
export function preloadRouteTable(): Promise<void> {
  routeTableLoading ??= loadRouteTable().then(
    (table) => {
      loadedRouteTable = table;
    },
    () => {
      // Left to the page's own loading, which fails where the page opens.
      routeTableLoading = null;
    },
  );
  return routeTableLoading;
}

const LazyRoutePage = lazy(() =>
  loadRouteTable().then((table) => {
    loadedRouteTable = table;
    return { default: table.RoutePage };
  }),
);

/** Once the table is loaded, a page is built in its route's first frame. */
function TablePage(props: { name: string; args: unknown }): ReactElement {
  const Loaded = loadedRouteTable?.RoutePage;
  return Loaded ? <Loaded {...props} /> : <LazyRoutePage {...props} />;
}

/** Maps a route name and its argument to a page route; a name outside the table shows the splash page. */
export const generateRoute: GenerateRoute = ({ name, arguments: args }) =>
  // The page is made when the route first shows it, not here.
  pageRoute(name, () => (
    <Suspense fallback={null}>
      {name === "signIn" ? (
        <SignInScreen />
      ) : name === "halvikMainScreen" ? (
        <HalvikMainScreen />
      ) : (
        <TablePage name={name} args={args} />
      )}
    </Suspense>
  ));
