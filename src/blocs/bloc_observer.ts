/*
 * Turns the observer callbacks into calls on InsightsService, labelling each entry with the
 * holder's type name; the service is looked up on every call, not kept in a field.
 */
import { type BlocBase, BlocObserver, type Change, type Transition, typeNameOf } from "../bloc";
import { InsightsService } from "../services/insights_service";
import { getIt } from "../utils/di/get_it";

/** Every state change and transition goes to the crash log; every failure inside a holder is reported. */
export class MyBlocObserver extends BlocObserver {
  override onChange(bloc: BlocBase<unknown>, change: Change<unknown>): void {
    getIt.get(InsightsService).trackLog(`${typeNameOf(bloc)}: ${change}`);
  }

  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    getIt.get(InsightsService).trackLog(`${typeNameOf(bloc)}: ${transition}`);
  }

  override onError(bloc: BlocBase<unknown>, error: unknown, stackTrace: string): void {
    // Nothing waits for the report, and a rejection is swallowed so that failed reporting does not
    // surface as an unhandled rejection.
    void getIt
      .get(InsightsService)
      .reportError({ error, data: { bloc: typeNameOf(bloc), stack_trace: stackTrace } })
      .catch(() => undefined);
  }
}
