import { lazy } from "react";
import { type RouteRows, row } from "../../navigation/route_rows";

const EditClubDetails = lazy(() =>
  import("./pages/edit_club_details").then((m) => ({ default: m.EditClubDetails })),
);

export interface ClubRouteArguments {
  editClubDetail: undefined;
}

export const clubRoutes: RouteRows<ClubRouteArguments> = {
  editClubDetail: row(EditClubDetails),
};
