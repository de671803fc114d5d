/** Place search for club and match locations. */
export class MapboxService {}
