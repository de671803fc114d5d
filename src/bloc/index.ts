export { Bloc, type Emit, type EventHandler, type EventType } from "./bloc";
export {
  BlocBase,
  getBlocObserver,
  type StateListener,
  type StateStream,
  setBlocObserver,
} from "./bloc_base";
export { Cubit } from "./cubit";
export { Equatable, typeNameOf } from "./equatable";
export { BlocObserver, Change, Transition } from "./observer";
export {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  type BlocProviderProps,
  type HolderType,
  MultiBlocProvider,
  type StateCondition,
  type StateOf,
  useBloc,
  useBlocListener,
  useBlocState,
  useHolderByTypeName,
} from "./react";
