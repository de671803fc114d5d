/*
 * Draws the Ionic wrappers in a test DOM and checks them against the elements they stand for. The
 * wrapper modules are flattened into one row per export, and each row is drawn and sent the events
 * declared for its tag, so an event missing from a wrapper's map fails here. A last test covers
 * properties and classes on one wrapper.
 */
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, vi } from "vitest";
import { eventsOf } from "../../scripts/ionic-imports.mjs";
import { setupIonicReact } from "./setup_ionic_react";

setupIonicReact({ mode: "md" });

// Every component module of the folder, found by its file name, so a new wrapper is covered too.
const modules = import.meta.glob<Record<string, ComponentType<Record<string, unknown>>>>("./ion_*.ts", {
  eager: true,
});
/**
 * Each run-time export counts as a component, so an `ion_*.ts` module must export nothing else.
 * `ionic_component.ts` stays out because the pattern wants the underscore right after `ion`.
 */
const components = Object.entries(modules).flatMap(([path, exports]) =>
  Object.entries(exports).map(([name, component]) => ({ path, name, component })),
);

/**
 * Puts a hyphen before each capital except one at position 0: "IonInput" gives "ion-input".
 */
const tagOf = (name: string) =>
  name.replace(/[A-Z]/g, (letter, at) => `${at ? "-" : ""}${letter.toLowerCase()}`);
// The icon comes from ionicons, which declares no events.
const declaredEvents = (tag: string) => (tag === "ion-icon" ? [] : eventsOf(tag));

describe("the Ionic wrappers", () => {
  it("cover the elements the pages draw", () => {
    expect(components.map(({ name }) => name)).toEqual(
      expect.arrayContaining(["IonButton", "IonIcon", "IonInput", "IonToolbar"]),
    );
  });

  it.each(components)(
    "$name draws its element and hands each of its events to its prop",
    ({ name, component: Component }) => {
      const tag = tagOf(name);
      const events = declaredEvents(tag);
      const handlers = Object.fromEntries(events.map(([prop]) => [prop, vi.fn()]));
      const { container } = render(<Component {...handlers} className="from-the-page" />);
      const element = container.querySelector(tag)!;
      expect(element).toBeInstanceOf(customElements.get(tag)!);
      expect(element.classList).toContain("from-the-page");
      for (const [prop, event] of events) {
        element.dispatchEvent(new CustomEvent(event, { detail: { value: "typed" } }));
        // Exactly one call: a listener bound twice would fail as well as a missing one.
        expect(handlers[prop]).toHaveBeenCalledTimes(1);
        expect((handlers[prop]!.mock.calls[0]![0] as CustomEvent).detail).toEqual({ value: "typed" });
      }
    },
  );

  it("sets element properties, not only attributes, and keeps Ionic's own classes across a new className", async () => {
    const { IonInput } = await import("./ion_input");
    const { rerender, container } = render(<IonInput value="first" className="one" />);
    const input = container.querySelector("ion-input") as HTMLElement & { value: string };
    expect(input.value).toBe("first");
    // Taken from the drawn element, so the test names none of Ionic's classes itself.
    const ionicClasses = [...input.classList].filter((c) => c !== "one");
    rerender(<IonInput value="second" className="two" />);
    expect(input.value).toBe("second");
    expect([...input.classList].sort()).toEqual([...ionicClasses, "two"].sort());
  });
});
