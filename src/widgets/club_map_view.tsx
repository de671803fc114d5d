import { log } from "../utils/log";
import "./club_map_view.css";
import { useEffect, useRef } from "react";
import type { MapCamera, MapMarker, MapView } from "../platform/map";
import { platform } from "../platform/platform";

/** The platform's map with one marker, moved when the marker or the camera changes. */
export function ClubMapView({
  marker,
  camera,
  label,
}: {
  marker: MapMarker;
  camera: MapCamera;
  label: string;
}) {
  const element = useRef<HTMLElement>(null);
  const view = useRef<MapView | null>(null);
  const latest = useRef({ marker, camera });
  latest.current = { marker, camera };

  useEffect(() => {
    const box = element.current;
    if (!box) return;
    let gone = false;
    void platform()
      .map.create(box, latest.current.marker, latest.current.camera)
      .then(
        (made) => {
          if (gone) made.destroy();
          else {
            view.current = made;
            // The marker may have moved while the map was being made.
            made.show(latest.current.marker, latest.current.camera);
          }
        },
        (error: unknown) => log.warn(`The map could not be drawn: ${String(error)}`),
      );
    return () => {
      gone = true;
      view.current?.destroy();
      view.current = null;
    };
  }, []);

  useEffect(() => {
    view.current?.show(marker, camera);
  }, [marker, camera]);

  // A named part of the page, not a picture: the map holds its own controls (zoom, the attribution's links).
  return <section ref={element} className="club-map" aria-label={label} />;
}
