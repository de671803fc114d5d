import { settings } from "../config/settings";
import { markNetworkFailure } from "./network_failure";

/** A found place in the geocoding service's feature format; the app reads these three fields. */
export interface MapboxPlace {
  readonly text: string;
  readonly place_name: string;
  /** Longitude first, then latitude. */
  readonly geometry: { readonly coordinates: readonly [number, number, ...number[]] };
  readonly [field: string]: unknown;
}

/** The geocoding service refused the search, or answered with something that is no place list. */
export class PlaceSearchError extends Error {
  override readonly name = "PlaceSearchError";
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isPlace(value: unknown): value is MapboxPlace {
  if (!isObject(value) || typeof value.text !== "string" || typeof value.place_name !== "string")
    return false;
  const coordinates = isObject(value.geometry) ? value.geometry.coordinates : null;
  return (
    Array.isArray(coordinates) &&
    coordinates.length >= 2 &&
    coordinates.every((c) => typeof c === "number" && Number.isFinite(c))
  );
}

/** Place search for the location fields: Great Britain only, five places at most. */
export class MapboxService {
  async searchPlaces(text?: string | null): Promise<MapboxPlace[]> {
    if (!text) return [];
    const query = new URLSearchParams({
      access_token: settings.mapboxToken,
      country: settings.mapboxCountry,
      limit: String(settings.mapboxLimit),
    });
    const address = `${settings.geocodingUrl.replace(/\/+$/, "")}/${encodeURIComponent(text)}.json?${query}`;
    let response: Response;
    try {
      response = await fetch(address);
    } catch (error) {
      throw markNetworkFailure(error);
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new PlaceSearchError(`the place search answered ${response.status} with no JSON`);
    }
    if (!response.ok) {
      const message = isObject(answer) && typeof answer.message === "string" ? answer.message : null;
      throw new PlaceSearchError(message ?? `the place search answered ${response.status}`);
    }
    const features = isObject(answer) ? answer.features : null;
    if (!Array.isArray(features) || !features.every(isPlace)) {
      throw new PlaceSearchError("the place search answered with no valid place list");
    }
    return features;
  }
}
