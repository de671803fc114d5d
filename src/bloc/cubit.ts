import { BlocBase } from "./bloc_base";

/** A method-driven holder: its methods call `emit`; calls may overlap. */
export class Cubit<S> extends BlocBase<S> {}
