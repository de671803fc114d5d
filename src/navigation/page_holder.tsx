import type { ReactElement, ReactNode } from "react";
import { type BlocBase, BlocProvider, type HolderType } from "../bloc";

/**
 * How a provider makes its state holder, at the first lookup of `type`; or, named by the holder's
 * declared type name, from the class its first lookup hands over, so that the holder's code loads
 * with the pages that use it rather than with the app.
 */
export type HolderSpec<B extends BlocBase<unknown> = BlocBase<unknown>> =
  | { readonly type: HolderType<B>; readonly create: () => B; readonly typeName?: never }
  | { readonly typeName: string; create(type: HolderType<B>): B; readonly type?: never };

/**
 * A holder made from its class as its first lookup hands it over:
 * `named<typeof SignUpBloc>("SignUpBloc", (C) => new C(...))` with the class imported as a type only.
 * The name must be the class's declared `typeName`.
 */
export function named<
  C extends (new (...args: never[]) => BlocBase<unknown>) & { readonly typeName: string },
>(typeName: C["typeName"], create: (type: C) => InstanceType<C>): HolderSpec {
  return {
    typeName,
    create: create as unknown as (type: HolderType<BlocBase<unknown>>) => BlocBase<unknown>,
  };
}

/** The provider element of a holder spec. */
export function holderProvider(holder: HolderSpec, key?: number, children?: ReactNode): ReactElement {
  return holder.typeName !== undefined ? (
    <BlocProvider key={key} typeName={holder.typeName} create={holder.create}>
      {children}
    </BlocProvider>
  ) : (
    <BlocProvider key={key} type={holder.type} create={holder.create}>
      {children}
    </BlocProvider>
  );
}

/**
 * Places `page` under a provider of its own `holder`, made when the page first asks for it and closed
 * when the page leaves (with its route); without a holder the page is given unchanged.
 */
export function withPageHolder(holder: HolderSpec | null, page: ReactElement): ReactElement {
  return holder ? holderProvider(holder, undefined, page) : page;
}
