/*
 * Mounts small trees and drives real holders by hand, checking what providers, builders and
 * listeners make of each state. Probe components read a holder through the hooks, some printing
 * its state and one only looking it up; a test then emits on the holder and checks the DOM or what
 * a callback recorded. Emits made by a test body while a reader is mounted are wrapped in act, so
 * that React has flushed the re-render before the assertion. Holders are made inside the tests, so
 * no state passes from one to the next.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect, useLayoutEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { Cubit } from "./cubit";
import {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from "./react";

class ClubCubit extends Cubit<string> {
  static readonly typeName = "ClubCubit";
  constructor() {
    super("initial");
  }
}

class CountCubit extends Cubit<number> {
  static readonly typeName = "CountCubit";
  constructor() {
    super(0);
  }
}

/**
 * A class of its own as far as lookup goes: providers are found by the exact class used as the map
 * key, so a Special filed under its own constructor would not answer a lookup for ClubCubit.
 */
class Special extends ClubCubit {}

function Both(): ReactNode {
  return `${useBlocState(ClubCubit)} ${useBlocState(CountCubit)}`;
}

function Lookup(): ReactNode {
  useBloc(ClubCubit);
  return null;
}

function ShowClub(): ReactNode {
  return <p data-testid="club">{useBlocState(ClubCubit)}</p>;
}

describe("BlocProvider", () => {
  it("creates its holder at the first lookup, once, and closes it when it unmounts", () => {
    const made: ClubCubit[] = [];
    const create = () => {
      const cubit = new ClubCubit();
      made.push(cubit);
      return cubit;
    };
    // Keeps the same provider at the root on each rerender, so React preserves its state and only
    // the child below it changes.
    const tree = (child: ReactNode) => (
      <BlocProvider type={ClubCubit} create={create}>
        {child}
      </BlocProvider>
    );
    const { rerender, unmount } = render(tree(<p>no lookup</p>));
    expect(made).toHaveLength(0);

    // The first of these mounts the reader and so causes the lookup; the second proves that
    // rendering again reuses the holder already in the provider's slot.
    rerender(tree(<ShowClub />));
    rerender(tree(<ShowClub />));
    act(() => made[0]?.emit("loaded"));
    expect(screen.getByTestId("club")).toHaveTextContent("loaded");
    expect(made).toHaveLength(1);
    expect(made[0]?.isClosed).toBe(false);

    unmount();
    // The provider's cleanup does not wait for close(), so the holder has to count as closed as
    // soon as unmount returns.
    expect(made[0]?.isClosed).toBe(true);
  });

  it("never closes a provided value; its type is the value's class unless given", () => {
    const club = new ClubCubit();
    const special = new Special();
    const { unmount } = render(
      <BlocProvider value={club}>
        <ShowClub />
        <BlocProvider value={special} type={ClubCubit}>
          <ShowClub />
        </BlocProvider>
      </BlocProvider>,
    );
    act(() => special.emit("special"));
    expect(screen.getAllByTestId("club").map((p) => p.textContent)).toEqual(["initial", "special"]);
    unmount();
    expect(club.isClosed).toBe(false);
    expect(special.isClosed).toBe(false);
  });

  it("MultiBlocProvider provides each holder of its list", () => {
    // The listed providers carry no children of their own; each is cloned around the ones after
    // it, so one child at the bottom reaches both holders.
    const { container } = render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="club" type={ClubCubit} create={() => new ClubCubit()} />,
          <BlocProvider key="count" type={CountCubit} create={() => new CountCubit()} />,
        ]}
      >
        <Both />
      </MultiBlocProvider>,
    );
    expect(container).toHaveTextContent("initial 0");
  });

  it("useBloc names the missing type", () => {
    // React also reports an error thrown while rendering to the console; the stub keeps that
    // expected noise out of the test output.
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Lookup />)).toThrow(
      "useBloc(ClubCubit): no BlocProvider of ClubCubit above this component",
    );
    reported.mockRestore();
  });

  it("a provider by type name makes its holder from the class its first lookup hands over, once", () => {
    const create = vi.fn((type: unknown) => new (type as typeof ClubCubit)());
    const { container, unmount } = render(
      <BlocProvider typeName="ClubCubit" create={create}>
        <ShowClub />
        <ShowClub />
      </BlocProvider>,
    );
    expect(container).toHaveTextContent("initialinitial");
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(ClubCubit);
    const made = create.mock.results[0]?.value as ClubCubit;
    unmount();
    expect(made.isClosed).toBe(true);
  });

  it("a holder made by name for one class is not handed out for another class of that name", () => {
    class OtherClubCubit extends Cubit<string> {
      static readonly typeName = "ClubCubit";
      constructor() {
        super("other");
      }
    }
    const reported = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() =>
      render(
        <BlocProvider typeName="ClubCubit" create={() => new OtherClubCubit() as unknown as ClubCubit}>
          <Lookup />
        </BlocProvider>,
      ),
    ).toThrow("useBloc(ClubCubit): the provider holds another class");
    reported.mockRestore();
  });
});

describe("BlocBuilder", () => {
  it("rebuilds for the states buildWhen lets through, judged against the state just before", () => {
    const cubit = new CountCubit();
    const asked: [number, number][] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocBuilder
          type={CountCubit}
          buildWhen={(previous, current) => {
            // A refused state still becomes the next "previous". Emitting 1 asks (0, 1) and is
            // refused as odd, then 2 asks (1, 2) and is built; comparing with the last built state
            // would have asked (0, 2) instead.
            asked.push([previous, current]);
            return current % 2 === 0;
          }}
          builder={(count) => <p data-testid="count">{count}</p>}
        />
      </BlocProvider>,
    );
    act(() => cubit.emit(1));
    expect(screen.getByTestId("count")).toHaveTextContent("0");
    act(() => cubit.emit(2));
    expect(screen.getByTestId("count")).toHaveTextContent("2");
    expect(asked).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  // Effects of children run before those of their parent, so this emit happens before the builder
  // has subscribed. The subscription then finds "loaded" where the render saw "initial", and
  // catches up.
  it("shows a state emitted by the opening effect of what it builds", () => {
    const cubit = new ClubCubit();
    render(
      <BlocProvider value={cubit}>
        <BlocBuilder
          type={ClubCubit}
          builder={(state) => (
            <>
              <p data-testid="club">{state}</p>
              <Opening onMount={() => cubit.emit("loaded")} />
            </>
          )}
        />
      </BlocProvider>,
    );
    expect(screen.getByTestId("club")).toHaveTextContent("loaded");
  });
});

function Opening(props: { onMount: () => void; early?: boolean }): ReactNode {
  // Both hooks take the same arguments and run onMount once per mount. The choice must stay fixed
  // while mounted, because React requires the same hooks in the same order on each render.
  (props.early ? useLayoutEffect : useEffect)(props.onMount, []);
  return null;
}

describe("BlocListener", () => {
  it("skips the state current at mount and hears two quick emits, as listenWhen allows", () => {
    const cubit = new CountCubit();
    // Emitted before the mount, so 5 is only the starting point for comparison and never reaches
    // the listener.
    cubit.emit(5);
    const heard: number[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener
          type={CountCubit}
          listenWhen={(previous) => previous !== 2}
          listener={(n) => heard.push(n)}
        >
          <p>page</p>
        </BlocListener>
      </BlocProvider>,
    );
    expect(heard).toEqual([]);
    // The listener is fed by the stream and not by renders, so emits batched in one act are still
    // heard one by one. The pairs are (5, 1), (1, 2), (2, 3) and (3, 4); only the third has 2 as
    // its previous state and is dropped.
    act(() => {
      cubit.emit(1);
      cubit.emit(2);
      cubit.emit(3);
      cubit.emit(4);
    });
    expect(heard).toEqual([1, 2, 4]);
    expect(screen.getByText("page")).toBeInTheDocument();
  });

  // A layout effect below runs before the listener subscribes: it then hears where that effect ended.
  it.each([
    ["effect", false, ["loading", "loaded"]],
    ["layout effect", true, ["loaded"]],
  ])("hears what the opening %s of the page below it emits", (_, early, expected) => {
    const cubit = new ClubCubit();
    const heard: string[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocListener type={ClubCubit} listener={(state) => heard.push(state)}>
          <Opening
            early={early}
            onMount={() => {
              cubit.emit("loading");
              cubit.emit("loaded");
            }}
          />
        </BlocListener>
      </BlocProvider>,
    );
    // With the plain effect the subscription is already in place, so both emits arrive. With the
    // layout effect both come too early, and the single catch-up compares "initial" with the
    // current "loaded", leaving "loading" unheard.
    expect(heard).toEqual(expected);
  });

  it("stops listening when it unmounts", () => {
    const cubit = new CountCubit();
    const listener = vi.fn();
    const { unmount } = render(
      <BlocProvider value={cubit}>
        <BlocListener type={CountCubit} listener={listener} />
      </BlocProvider>,
    );
    // Unmounting runs the stop function returned by the subscription, so the emit after it finds
    // no listener; no component is left to update, hence no act.
    unmount();
    cubit.emit(1);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("BlocConsumer", () => {
  it("builds and listens with its own conditions", () => {
    const cubit = new CountCubit();
    const heard: number[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocConsumer
          type={CountCubit}
          buildWhen={(_, current) => current !== 2}
          builder={(count) => <p data-testid="count">{count}</p>}
          listenWhen={(_, current) => current !== 1}
          listener={(count) => heard.push(count)}
        />
      </BlocProvider>,
    );
    // The two conditions split the states: 1 is built but not heard, then 2 is heard but not
    // built, which leaves the paragraph at 1.
    act(() => cubit.emit(1));
    expect(screen.getByTestId("count")).toHaveTextContent("1");
    act(() => cubit.emit(2));
    expect(screen.getByTestId("count")).toHaveTextContent("1");
    expect(heard).toEqual([2]);
  });
});
