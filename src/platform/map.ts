/** The one marker of a map. */
export interface MapMarker {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre, zoom, and rotation and tilt in degrees. */
export interface MapCamera {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A map drawn into a page's element. */
export interface MapView {
  /** Moves the marker and the camera. */
  show(marker: MapMarker, camera: MapCamera): void;
  /** Takes the map out of its element. */
  destroy(): void;
}

/** Draws maps with one marker. */
export interface Maps {
  /** Draws a map into `element`; resolves once it is there. */
  create(element: HTMLElement, marker: MapMarker, camera: MapCamera): Promise<MapView>;
}

/** Map tiles from a tile server (a setting); the map's code loads with the first map. */
export class LeafletMaps implements Maps {
  constructor(private readonly tilesUrl: string) {}

  async create(element: HTMLElement, marker: MapMarker, camera: MapCamera): Promise<MapView> {
    const [{ default: L }] = await Promise.all([import("leaflet"), import("leaflet/dist/leaflet.css")]);
    // Fractional zoom levels, as the camera gives them; rotation and tilt are not drawn.
    const map = L.map(element, { zoomSnap: 0, attributionControl: true });
    L.tileLayer(this.tilesUrl, {
      maxZoom: 19,
      attribution: "© OpenStreetMap contributors",
    }).addTo(map);
    const icon = L.divIcon({ className: "map-marker-pin", iconSize: [24, 32], iconAnchor: [12, 32] });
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

/** What the fake map was last told to show. */
export interface FakeMapShown {
  readonly markerId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** Draws a plain box naming the marker's point, and records every marker and camera it is given. */
export class FakeMaps implements Maps {
  readonly shown: FakeMapShown[] = [];

  async create(element: HTMLElement, marker: MapMarker, camera: MapCamera): Promise<MapView> {
    const box = element.ownerDocument.createElement("div");
    box.className = "fake-map";
    element.append(box);
    const view: MapView = {
      show: (next, at) => {
        this.shown.push({
          markerId: next.id,
          latitude: next.latitude,
          longitude: next.longitude,
          zoom: at.zoom,
          bearing: at.bearing,
          tilt: at.tilt,
        });
        box.textContent = `Map: ${next.latitude.toFixed(4)}, ${next.longitude.toFixed(4)}`;
      },
      destroy: () => box.remove(),
    };
    view.show(marker, camera);
    return view;
  }
}
