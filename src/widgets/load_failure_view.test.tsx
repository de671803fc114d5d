/*
 * Renders the failure view and checks it as a user meets it: the texts inside the alert, the
 * effect of the retry button, and the switch to the no-connection texts.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadFailureView } from "./load_failure_view";

// getByRole throws when two alerts match, so the view one test drew must be gone before the next
// test draws its own.
afterEach(cleanup);

describe("LoadFailureView", () => {
  it("shows the message and repeats the load on Try Again", () => {
    const retry = vi.fn();
    render(<LoadFailureView message="Server down" title="Matches" onRetry={retry} />);
    const alert = screen.getByRole("alert");
    expect(alert).toHaveTextContent("Matches");
    expect(alert).toHaveTextContent("Server down");
    act(() => fireEvent.click(screen.getByText("Try Again")));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("says a lost connection in its own words", () => {
    render(<LoadFailureView message="Server down" noConnection onRetry={() => {}} />);
    // The heading and the paragraph are neighbouring elements, so their texts join in the alert's
    // text content with no space after "Internet.".
    expect(screen.getByRole("alert")).toHaveTextContent(
      "Unable to connect to Internet.Please check your internet connection.",
    );
    expect(screen.getByRole("alert")).not.toHaveTextContent("Server down");
  });
});
