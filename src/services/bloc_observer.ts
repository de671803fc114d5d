import { type BlocBase, BlocObserver, type Change, type Transition, typeNameOf } from "../bloc";
import type { InsightsService } from "./insights_service";

/** Every state change and transition goes to the crash log; every failure inside a holder is reported. */
export class MyBlocObserver extends BlocObserver {
  /** `insights` gives the reporting service at each line, as the app's start-up makes it. */
  constructor(private readonly insights: () => Pick<InsightsService, "trackLog" | "reportError">) {
    super();
  }

  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    this.insights().trackLog(`${typeNameOf(bloc)}: ${change}`);
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.insights().trackLog(`${typeNameOf(bloc)}: ${transition}`);
  }

  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string): void {
    void this.insights()
      .reportError({ error, data: { bloc: typeNameOf(bloc), stack_trace: stackTrace } })
      .catch(() => undefined);
  }
}
