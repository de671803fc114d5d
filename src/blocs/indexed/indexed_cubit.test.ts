/*
 * Checks the starting tab and that selecting the current tab again emits nothing.
 */
import { describe, expect, it } from "vitest";
import { IndexedCubit } from "./indexed_cubit";
import { ChangeIndexState, type IndexedState } from "./indexed_state";

describe("IndexedCubit", () => {
  it("starts on Home and emits each newly selected tab once", async () => {
    const cubit = new IndexedCubit();
    expect(cubit.state).toStrictEqual(new ChangeIndexState(0));
    const states: IndexedState[] = [];
    cubit.stream.listen((state) => states.push(state));
    // The second 3 makes a state equal to the current one, so four calls give three states: 3, 4
    // and 0.
    for (const index of [3, 3, 4, 0]) await cubit.updateIndex(index);
    expect(states).toStrictEqual([new ChangeIndexState(3), new ChangeIndexState(4), new ChangeIndexState(0)]);
  });
});
