/*
 * Renders the search field around a controller the test holds and checks the text in both
 * directions. Keystrokes must reach the controller and the callback, and a change made on the
 * controller must reach the input.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { watchConsole } from "../navigation/kit_testing";
import { SearchBoxWidget } from "./search_box_widget";
import { TextEditingController } from "./text_editing_controller";

describe("SearchBoxWidget", () => {
  it("calls onChanged with the whole text at every change, the empty text included", async () => {
    const logs = watchConsole();
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(<SearchBoxWidget controller={controller} onChanged={onChanged} hintText="Search players" />);
    const field = screen.getByPlaceholderText("Search players");
    await userEvent.type(field, "ab");
    // Each Backspace is a change of its own: "ab" becomes "a", then the empty text, which gives
    // the last two expected calls.
    await userEvent.type(field, "{Backspace}{Backspace}");
    expect(onChanged.mock.calls).toEqual([["a"], ["ab"], ["a"], [""]]);
    expect(controller.text).toBe("");
    expect(document.querySelector('img[src="images/navigation_search.png"]')).not.toBeNull();
    expect(logs.calls()).toEqual([]);
    logs.restore();
  });

  it("shows the text its controller is given", () => {
    const controller = new TextEditingController("keeper");
    render(<SearchBoxWidget controller={controller} />);
    expect(screen.getByRole("textbox")).toHaveValue("keeper");
    // Clearing notifies the subscribed component outside any user event, so act flushes the
    // re-render before the value is read.
    act(() => controller.clear());
    expect(screen.getByRole("textbox")).toHaveValue("");
  });
});
