import L from "leaflet";
import "leaflet/dist/leaflet.css";
import type { MapCamera, MapMarker, Maps, MapView } from "./map";

/** Map tiles from a tile server (a setting); the map's code loads with the first map. */
export class LeafletMaps implements Maps {
  constructor(private readonly tilesUrl: string) {}

  async create(element: HTMLElement, marker: MapMarker, camera: MapCamera): Promise<MapView> {
    // Fractional zoom levels, as the camera gives them; rotation and tilt are not drawn.
    const map = L.map(element, { zoomSnap: 0, attributionControl: true });
    L.tileLayer(this.tilesUrl, {
      maxZoom: 19,
      attribution: "© OpenStreetMap contributors",
    }).addTo(map);
    // A square with one sharp corner, turned so that the corner points down: the tip sits half a
    // diagonal (12√2 px) below the square's centre, on the marker's point.
    const icon = L.divIcon({ className: "map-marker-pin", iconSize: [24, 24], iconAnchor: [12, 29] });
    const pin = L.marker([marker.latitude, marker.longitude], { icon, keyboard: false }).addTo(map);
    const view: MapView = {
      show(next, at) {
        pin.setLatLng([next.latitude, next.longitude]);
        map.setView([at.latitude, at.longitude], at.zoom, { animate: false });
      },
      destroy() {
        map.remove();
      },
    };
    view.show(marker, camera);
    return view;
  }
}
