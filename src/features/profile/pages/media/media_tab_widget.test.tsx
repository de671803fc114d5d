/*
 * Checks the life of the video players inside the media tiles: each is made at its own idle turn
 * and gives up its source when its tile leaves. Fake timers let the tests step through those
 * turns.
 */
import { act, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { MediaCard } from "./media_tab_widget";

afterEach(() => vi.useRealTimers());

/**
 * Keyed by url, so a tile that stays in the list keeps its video element across a rerender.
 */
const tiles = (urls: readonly string[]) => (
  <div>
    {urls.map((url) => (
      <MediaCard key={url} onTap={() => undefined} type="Video" url={url} label={url} />
    ))}
  </div>
);

it("makes each video tile's player at its turn, one per idle moment; a tile gone before its turn makes none", async () => {
  vi.useFakeTimers();
  const view = render(tiles(["a.webm", "b.webm", "c.webm"]));
  const players = () =>
    [...view.container.querySelectorAll("video")].map((video) => video.getAttribute("src"));
  expect(players()).toEqual([]);
  expect(view.container.querySelectorAll(".media-card-play")).toHaveLength(3);

  await act(() => vi.advanceTimersToNextTimerAsync());
  expect(players()).toEqual(["a.webm"]);

  // The tile of b leaves while still waiting, so its turn must produce no player.
  view.rerender(tiles(["a.webm", "c.webm"]));
  await act(() => vi.runAllTimersAsync());
  expect(players()).toEqual(["a.webm", "c.webm"]);

  // A tile drawn again later waits for a turn of its own, and gets it.
  view.rerender(tiles(["a.webm", "c.webm", "d.webm"]));
  expect(players()).toEqual(["a.webm", "c.webm"]);
  await act(() => vi.runAllTimersAsync());
  expect(players()).toEqual(["a.webm", "c.webm", "d.webm"]);
});

it("lets a tile's player go when the tile leaves, and only then", async () => {
  vi.useFakeTimers();
  const load = vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
  const view = render(tiles(["a.webm", "b.webm"]));
  await act(() => vi.runAllTimersAsync());
  // Both elements are kept from before the rerender, because a can no longer be found in the
  // container afterwards.
  const [a, b] = [...view.container.querySelectorAll("video")];
  expect(load).not.toHaveBeenCalled();
  view.rerender(tiles(["b.webm"]));
  // The player of the tile gone has no source left and was reset; the other keeps its own.
  expect([a!.hasAttribute("src"), b!.getAttribute("src")]).toEqual([false, "b.webm"]);
  // The contexts hold the this of each call, which proves that load ran once and on a alone.
  expect(load.mock.contexts).toEqual([a]);
  load.mockRestore();
});
