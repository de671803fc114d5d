/** Where a club without a location is shown: the middle of Great Britain, where the place search looks. */
export const defaultMapPoint = { latitude: 54.0, longitude: -2.0 } as const;

/** The zoom at which a club's map opens. */
export const clubMapZoom = 12.4746;

/**
 * A club's point as a map takes it: a missing or non-finite coordinate is the default's, the
 * latitude is clamped to -90 … 90 and the longitude wrapped into -180 … 180.
 */
export function mapPoint(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): { latitude: number; longitude: number } {
  const lat = typeof latitude === "number" && Number.isFinite(latitude) ? latitude : defaultMapPoint.latitude;
  const lng =
    typeof longitude === "number" && Number.isFinite(longitude) ? longitude : defaultMapPoint.longitude;
  // Wrapped only when out of range, so that a point in range keeps its exact value.
  const longitudeInRange = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: longitudeInRange };
}
