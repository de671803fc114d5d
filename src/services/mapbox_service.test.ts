/*
 * Runs the place search through the real `fetch` against a mock server, covering the address it
 * builds, the answers it rejects and a dropped connection. The handler keeps each request's URL
 * and replies with whatever `answer` returns at that moment, so a test swaps `answer` before it
 * searches. Hooks reset the recorded URLs, the settings and the default answer around each test.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../config/settings";
import { MapboxService, PlaceSearchError } from "./mapbox_service";
import { isNetworkFailure } from "./network_failure";

const base = "http://geo.test/geocoding/v5/mapbox.places";
/**
 * The service checks `text`, `place_name` and at least two finite coordinates, longitude first;
 * `id` and `type` are extra.
 */
const place = (text: string) => ({
  id: `place.${text}`,
  type: "Feature",
  text,
  place_name: `${text}, England, United Kingdom`,
  geometry: { type: "Point", coordinates: [-0.1276, 51.5072] },
});

let requests: URL[] = [];
/**
 * A function rather than one response, because a response body can be read only once.
 */
let answer: () => Response = () =>
  HttpResponse.json({ type: "FeatureCollection", features: [place("London")] });
const server = setupServer(
  http.get(`${base}/*`, ({ request }) => {
    requests.push(new URL(request.url));
    return answer();
  }),
);

// A request to an address without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  requests = [];
  settings.geocodingUrl = base;
  settings.mapboxToken = "pk.test-token";
});
afterEach(() => {
  answer = () => HttpResponse.json({ type: "FeatureCollection", features: [place("London")] });
});

describe("MapboxService.searchPlaces", () => {
  it.each([[""], [null], [undefined]])("gives no places and sends nothing for %j", async (text) => {
    expect(await new MapboxService().searchPlaces(text)).toEqual([]);
    expect(requests).toHaveLength(0);
  });

  it("asks the forward search for the text as one encoded piece, in Great Britain, five at most", async () => {
    const places = await new MapboxService().searchPlaces("Kings Cross/St Pancras");
    expect(places.map((p) => [p.text, p.place_name, p.geometry.coordinates])).toEqual([
      ["London", "London, England, United Kingdom", [-0.1276, 51.5072]],
    ]);
    const [url] = requests;
    // The slash becomes %2F, so the text stays one path segment.
    expect(url?.pathname).toBe("/geocoding/v5/mapbox.places/Kings%20Cross%2FSt%20Pancras.json");
    // Country and limit are not set in this file; they come from the settings' own values.
    expect(Object.fromEntries(url?.searchParams ?? [])).toEqual({
      access_token: "pk.test-token",
      country: "GB",
      limit: "5",
    });
  });

  it("fails with the service's message when it refuses the search", async () => {
    answer = () => HttpResponse.json({ message: "Not Authorized - Invalid Token" }, { status: 401 });
    await expect(new MapboxService().searchPlaces("Leeds")).rejects.toThrow(
      new PlaceSearchError("Not Authorized - Invalid Token"),
    );
  });

  // The rows fail at different checks: the feature list, the shape of a place, and JSON parsing.
  it.each([
    ["no features", () => HttpResponse.json({ type: "FeatureCollection" })],
    [
      "a place without a point",
      () => HttpResponse.json({ features: [{ text: "Leeds", place_name: "Leeds" }] }),
    ],
    ["text that is no JSON", () => new HttpResponse("<html>", { status: 200 })],
  ])("fails on an answer with %s", async (_, bad) => {
    answer = bad;
    await expect(new MapboxService().searchPlaces("Leeds")).rejects.toBeInstanceOf(PlaceSearchError);
  });

  it("passes a dropped connection through as the network failure", async () => {
    // This makes `fetch` itself reject, so no status or body is ever examined.
    answer = () => HttpResponse.error();
    const failure = await new MapboxService().searchPlaces("Leeds").catch((e: unknown) => e);
    expect(isNetworkFailure(failure)).toBe(true);
  });
});
