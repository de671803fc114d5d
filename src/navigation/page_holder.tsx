import type { ReactElement } from "react";
import { type BlocBase, BlocProvider, type HolderType } from "../bloc";

/** How a provider makes its state holder, at the first lookup of `type`. */
export interface HolderSpec<B extends BlocBase<unknown> = BlocBase<unknown>> {
  readonly type: HolderType<B>;
  readonly create: () => B;
}

/**
 * Places `page` under a provider of its own `holder`, made when the page first asks for it and closed
 * when the page leaves (with its route); without a holder the page is given unchanged.
 */
export function withPageHolder(holder: HolderSpec | null, page: ReactElement): ReactElement {
  return holder ? (
    <BlocProvider type={holder.type} create={holder.create}>
      {page}
    </BlocProvider>
  ) : (
    page
  );
}
