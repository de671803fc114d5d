/*
 * Checks what reaches the crash reporter when a state holder changes, handles an event or fails. A
 * small cubit and a small bloc, both starting at Named(A), are driven for real, and the installed
 * observer passes their notices to an InsightsService built on the fake platform. The observer is
 * global, so each test installs its own and a plain one replaces it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bloc, BlocObserver, Cubit, Equatable, setBlocObserver } from "../bloc";
import { createFakePlatform, type FakePlatform, setPlatform } from "../platform/platform";
import { MyBlocObserver } from "./bloc_observer";
import { ConsoleLogger } from "./console_logger";
import { InsightsService } from "./insights_service";

class Named extends Equatable {
  static readonly typeName = "Named";
  constructor(readonly name: string) {
    super();
  }
  /**
   * Equality goes by these values: two states with the same name are equal, which the repeated
   * event below relies on.
   */
  override get props() {
    return [this.name];
  }
}

class ClubCubit extends Cubit<Named> {
  static readonly typeName = "ClubCubit";
  constructor() {
    super(new Named("A"));
  }
}

class Go extends Equatable {
  static readonly typeName = "Go";
}

class LoginBloc extends Bloc<Go, Named> {
  static readonly typeName = "LoginBloc";
  constructor() {
    super(new Named("A"));
    this.on(Go, (_, emit) => emit(new Named("B")));
  }
}

describe("MyBlocObserver", () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    const insights = new InsightsService(fake.analytics, new ConsoleLogger(false), fake.crashReporter);
    setBlocObserver(new MyBlocObserver(() => insights));
  });
  afterEach(() => {
    setPlatform(null);
    setBlocObserver(new BlocObserver());
  });

  it("logs a change of a method-driven holder", () => {
    new ClubCubit().emit(new Named("B"));
    expect(fake.crashReporter.logs).toEqual([
      "ClubCubit: Change { currentState: Named(A), nextState: Named(B) }",
    ]);
  });

  it("logs a transition before its change, and nothing for an equal state", async () => {
    const bloc = new LoginBloc();
    bloc.add(new Go());
    bloc.add(new Go());
    // Events are handled asynchronously, so the test waits a turn. The second Go emits B over B,
    // so two events leave just one transition and one change.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.crashReporter.logs).toEqual([
      "LoginBloc: Transition { currentState: Named(A), event: Go, nextState: Named(B) }",
      "LoginBloc: Change { currentState: Named(A), nextState: Named(B) }",
    ]);
  });

  it("reports a failure with exactly the keys bloc, stack_trace and Severity", async () => {
    new ClubCubit().addError(new Error("boom"), "at club.ts:1");
    // The observer does not await the report, so give it a turn to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.crashReporter.customKeys).toEqual([
      ["bloc", "ClubCubit"],
      ["stack_trace", "at club.ts:1"],
      ["Severity", "Severity.Warning"],
    ]);
    expect(fake.crashReporter.errors).toHaveLength(1);
  });
});
