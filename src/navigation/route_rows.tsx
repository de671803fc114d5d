import type { ComponentType, LazyExoticComponent, ReactElement } from "react";
import { AppService } from "../services/app_service";
import { getIt } from "../utils/di/get_it";
import { AskedAtPush } from "./asked_at_push";
import { useRoute } from "./navigator_context";
import { type HolderSpec, withPageHolder } from "./page_holder";
import type { Route } from "./route";

type Page<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** One row of a route table: the page's values from the route's argument `A`, the page, its holder. */
export interface RouteRow<A> {
  readonly props: (args: A) => object;
  readonly render: (props: object) => ReactElement;
  /** The page's own holder, made for each push of the route. */
  readonly holder: HolderSpec | null;
  /**
   * Run once as the route is pushed, before the page's code has arrived: sends the page's first
   * request, whose answer the page's first load takes (given to it as `askedAtPush`); an opening of
   * several requests names each one's page value.
   */
  readonly atPush?: (props: object) => AskedAtPush<unknown> | AskedValues | null;
}

/** The page values of the requests sent at a push, by name. */
export type AskedValues = { readonly [value: string]: AskedAtPush<unknown> | null };

/** The rows of the routes of a map of route names to their arguments: one row per name. */
export type RouteRows<Arguments> = { readonly [N in keyof Arguments]: RouteRow<Arguments[N]> };

/** A row whose page takes no values from the argument. */
export function row<P extends object>(page: Page<P>): RouteRow<unknown>;
/** A row whose page takes the values `props` reads from the argument. */
export function row<P extends object, A>(
  page: Page<P>,
  props: (args: A) => P,
  holder?: HolderSpec,
): RouteRow<A>;
export function row<P extends object>(
  page: Page<P>,
  props?: (args: never) => P,
  holder?: HolderSpec,
): RouteRow<never> {
  const Shown = page as ComponentType<P>;
  return {
    props: props ?? (() => ({})),
    render: (values) => <Shown {...(values as P)} />,
    holder: holder ?? null,
  };
}

/** A row without values whose page has a holder of its own. */
export function rowWithHolder(page: Page<object>, holder: HolderSpec): RouteRow<unknown> {
  return row(page, () => ({}), holder);
}

/**
 * The signed-in user's ids for a request sent at a push, null where the sign-in state holds none
 * (the page's own load then fails as it would have).
 */
export const signedIn = () => {
  const { ids } = getIt.get(AppService);
  return {
    userId: ids.find("userId"),
    clubId: ids.find("clubId"),
    sportId: ids.find("sportId"),
    sportProfileId: ids.find("sportProfileId"),
  };
};

/** The rows of a route table by name, in the table's order: a map, so that "toString" finds no row. */
export function routeMap(table: {
  readonly [name: string]: RouteRow<never>;
}): ReadonlyMap<string, RouteRow<never>> {
  return new Map(Object.entries(table));
}

/** The page values of what each pushed route's `atPush` sent, by route. */
const askedAtPush = new WeakMap<Route, AskedValues>();

/**
 * The page of a route of `routes` and its own holder; a name outside the table shows `fallback`.
 * The typed pushes give each row the argument of its name; a push from outside the types (the fake
 * build's handle) meets the row's own reading.
 */
export function TableRoutePage({
  routes,
  fallback,
  name,
  args,
}: {
  routes: ReadonlyMap<string, RouteRow<never>>;
  fallback: ReactElement;
  name: string;
  args: unknown;
}): ReactElement {
  const found = routes.get(name);
  const route = useRoute();
  if (!found) return fallback;
  const props = found.props(args as never);
  // Once per push, kept with the route: a drawing thrown away while the page's code loads, or a later
  // one, asks nothing again.
  if (found.atPush && !askedAtPush.has(route)) {
    const asked = found.atPush(props);
    askedAtPush.set(route, asked instanceof AskedAtPush ? { askedAtPush: asked } : (asked ?? {}));
  }
  const asked = askedAtPush.get(route);
  return withPageHolder(found.holder, found.render(asked ? { ...props, ...asked } : props));
}
