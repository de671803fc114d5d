export { EditTeamDetailsDialog } from "./pages/edit_team_details_dialog";
export { RejectTeamJoiningRequestDialog } from "./pages/reject_team_joining_request_dialog";
export { TeamScreen } from "./pages/team_screen";
