import {
  cloneElement,
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { BlocBase } from "./bloc_base";
import { classTypeName } from "./equatable";

export type HolderType<B extends BlocBase<unknown>> = abstract new (...args: any[]) => B;
export type StateOf<B> = B extends BlocBase<infer S> ? S : never;
export type StateCondition<S> = (previous: S, current: S) => boolean;

type Lookup = () => BlocBase<unknown>;
const Provided = createContext<ReadonlyMap<Function, Lookup>>(new Map());

function useWithEntry(type: Function, lookup: Lookup, children: ReactNode): ReactElement {
  const parent = useContext(Provided);
  const provided = useMemo(() => new Map(parent).set(type, lookup), [parent, type, lookup]);
  return <Provided.Provider value={provided}>{children}</Provided.Provider>;
}

export type BlocProviderProps<B extends BlocBase<unknown>> =
  | { type: HolderType<B>; create: () => B; value?: never; children?: ReactNode }
  | { value: B; type?: HolderType<B>; create?: never; children?: ReactNode };

/**
 * Hands a holder to the tree below, found there by its class. `create` runs at the first lookup and
 * the holder is closed when the provider unmounts; a `value` belongs to someone else and stays open.
 */
export function BlocProvider<B extends BlocBase<unknown>>(props: BlocProviderProps<B>): ReactElement {
  return props.create !== undefined ? (
    <CreatedProvider type={props.type} create={props.create}>
      {props.children}
    </CreatedProvider>
  ) : (
    <ValueProvider type={props.type ?? (props.value.constructor as HolderType<B>)} value={props.value}>
      {props.children}
    </ValueProvider>
  );
}

function CreatedProvider<B extends BlocBase<unknown>>(props: {
  type: HolderType<B>;
  create: () => B;
  children?: ReactNode;
}): ReactElement {
  // The first `create` is the one used, so a re-render never makes a second holder.
  const [slot] = useState(() => ({ create: props.create, holder: undefined as B | undefined }));
  const lookup = useCallback(() => {
    slot.holder ??= slot.create();
    return slot.holder;
  }, [slot]);
  useEffect(
    () => () => {
      void slot.holder?.close();
    },
    [slot],
  );
  return useWithEntry(props.type, lookup, props.children);
}

function ValueProvider<B extends BlocBase<unknown>>(props: {
  type: HolderType<B>;
  value: B;
  children?: ReactNode;
}): ReactElement {
  const { value } = props;
  const lookup = useCallback(() => value, [value]);
  return useWithEntry(props.type, lookup, props.children);
}

/** Providers given as a list, each wrapping the ones after it. */
export function MultiBlocProvider(props: {
  providers: readonly ReactElement[];
  children?: ReactNode;
}): ReactNode {
  return props.providers.reduceRight<ReactNode>(
    (children, provider) => cloneElement(provider, undefined, children),
    props.children,
  );
}

/** The holder of the nearest provider of `type`; it does not rebuild on state changes. */
export function useBloc<B extends BlocBase<unknown>>(type: HolderType<B>): B {
  const lookup = useContext(Provided).get(type);
  if (!lookup) {
    const name = classTypeName(type);
    throw new Error(`useBloc(${name}): no BlocProvider of ${name} above this component`);
  }
  return lookup() as B;
}

/**
 * The provided holder of a class whose declared type name is `typeName`, looked up (and so made) only
 * when called; null when none is provided. For the fake build's test hooks.
 */
export function useHolderByTypeName(): (typeName: string) => BlocBase<unknown> | null {
  const provided = useContext(Provided);
  return useCallback(
    (typeName) => {
      for (const [type, lookup] of provided) if (classTypeName(type) === typeName) return lookup();
      return null;
    },
    [provided],
  );
}

// Emits between a render and the subscription in its effect still count: they are caught up first.
function follow<S>(bloc: BlocBase<S>, since: S, onState: (previous: S, current: S) => void): () => void {
  let previous = since;
  const take = (state: S) => {
    const before = previous;
    previous = state;
    onState(before, state);
  };
  const stop = bloc.stream.listen(take);
  if (bloc.state !== previous) take(bloc.state);
  return stop;
}

/** The holder's state; rebuilds only for the states `buildWhen` lets through (all when not given). */
export function useBlocState<B extends BlocBase<unknown>>(
  type: HolderType<B>,
  options: { buildWhen?: StateCondition<StateOf<B>> } = {},
): StateOf<B> {
  const bloc = useBloc(type) as BlocBase<StateOf<B>>;
  const buildWhen = useRef(options.buildWhen);
  buildWhen.current = options.buildWhen;
  const view = useRef({ bloc, previous: bloc.state, built: bloc.state });
  if (view.current.bloc !== bloc) view.current = { bloc, previous: bloc.state, built: bloc.state };
  const subscribe = useCallback(
    (changed: () => void) => {
      const current = view.current;
      return follow(bloc, current.previous, (previous, state) => {
        current.previous = state;
        if (buildWhen.current?.(previous, state) ?? true) {
          current.built = state;
          changed();
        }
      });
    },
    [bloc],
  );
  const built = useCallback(() => view.current.built, []);
  return useSyncExternalStore(subscribe, built, built);
}

/**
 * Calls `listener` for every state emitted after mount that `listenWhen` lets through. It subscribes in
 * a layout effect, before the opening effects of the page below it run; of emits made by layout effects
 * below it, it hears only the last.
 */
export function useBlocListener<B extends BlocBase<unknown>>(
  type: HolderType<B>,
  listener: (state: StateOf<B>) => void,
  listenWhen?: StateCondition<StateOf<B>>,
): void {
  const bloc = useBloc(type) as BlocBase<StateOf<B>>;
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  const atMount = useRef({ bloc, state: bloc.state });
  if (atMount.current.bloc !== bloc) atMount.current = { bloc, state: bloc.state };
  useLayoutEffect(
    () =>
      follow(bloc, atMount.current.state, (previous, state) => {
        const { listener, listenWhen } = latest.current;
        if (listenWhen?.(previous, state) ?? true) listener(state);
      }),
    [bloc],
  );
}

type BuilderProps<B extends BlocBase<unknown>> = {
  type: HolderType<B>;
  builder: (state: StateOf<B>) => ReactNode;
  buildWhen?: StateCondition<StateOf<B>>;
};

type ListenerProps<B extends BlocBase<unknown>> = {
  type: HolderType<B>;
  listener: (state: StateOf<B>) => void;
  listenWhen?: StateCondition<StateOf<B>>;
};

export function BlocBuilder<B extends BlocBase<unknown>>(props: BuilderProps<B>): ReactNode {
  return props.builder(useBlocState(props.type, { buildWhen: props.buildWhen }));
}

export function BlocListener<B extends BlocBase<unknown>>(
  props: ListenerProps<B> & { children?: ReactNode },
): ReactNode {
  useBlocListener(props.type, props.listener, props.listenWhen);
  return props.children;
}

export function BlocConsumer<B extends BlocBase<unknown>>(
  props: BuilderProps<B> & ListenerProps<B>,
): ReactNode {
  useBlocListener(props.type, props.listener, props.listenWhen);
  return props.builder(useBlocState(props.type, { buildWhen: props.buildWhen }));
}
