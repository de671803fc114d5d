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

/** The real maps; their code, Leaflet's with it, loads with the first map. */
export class LazyLeafletMaps implements Maps {
  constructor(private readonly tilesUrl: string) {}

  async create(element: HTMLElement, marker: MapMarker, camera: MapCamera): Promise<MapView> {
    const { LeafletMaps } = await import("./leaflet_maps");
    return new LeafletMaps(this.tilesUrl).create(element, marker, camera);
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
