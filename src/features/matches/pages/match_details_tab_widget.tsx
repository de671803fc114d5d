import "./location_panel.css";
import { useState } from "react";
import { settings } from "../../../config/settings";
import type { MapCamera, MapMarker } from "../../../platform/map";
import type { MatchDetailsResponse } from "../../../repository/models/match_details_response";
import { ClubMapView } from "../../../widgets/club_map_view";

export const matchMapZoom = 12.4746;

/** The match's point; a coordinate it lacks comes from the fallback point. */
export function matchPoint(response: MatchDetailsResponse | null): { latitude: number; longitude: number } {
  const match = response?.payload?.match;
  return {
    latitude: match?.matchLocationLatitude ?? settings.matchMapFallback.latitude,
    longitude: match?.matchLocationLongitude ?? settings.matchMapFallback.longitude,
  };
}

/** A location panel: a heading, the address and a map. */
export function matchDetailLocationWidget(
  title: string,
  address: string,
  camera: MapCamera,
  marker: MapMarker,
) {
  return (
    <section className="match-location" aria-label={title}>
      <h3>{title}</h3>
      <p>{address}</p>
      <div className="match-location-map">
        <ClubMapView marker={marker} camera={camera} label={`Map of ${title.toLowerCase()}`} />
      </div>
    </section>
  );
}

/** Where the match is played. The map keeps its first point while the tab stays shown. */
export function MatchDetailsTabWidget({ response }: { response: MatchDetailsResponse }) {
  const [first] = useState(() => {
    const point = matchPoint(response);
    const marker: MapMarker = { id: "value", ...point };
    const camera: MapCamera = { ...point, zoom: matchMapZoom, bearing: 0, tilt: 0 };
    return { marker, camera };
  });
  return matchDetailLocationWidget(
    "Match location",
    response.payload?.match?.matchLocation ?? "",
    first.camera,
    first.marker,
  );
}
