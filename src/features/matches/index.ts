export { MatchdetailCubit } from "./holders/match_detail_cubit";
export { MatchesTabCubit } from "./holders/matches_tab_cubit";
export { ClubMatchesWidget, errorWidget } from "./pages/club_matches";
export { InvitePlayerForNewMatchDialog } from "./pages/invite_player_for_new_match_dialog";
export { MatchEditArgument, ScreenArguments } from "./pages/match_detail_screen_arguments";
export {
  type CardTables,
  type CardViewer,
  chooseFrom,
  type MatchCardKind,
  matchFacts,
  present,
  type RowName,
  type TableCard,
} from "./widgets/match_card_choice";
export { expiryText, teamScore } from "./widgets/match_card_texts";
export {
  MatchItemWidget,
  MatchItemWidgetAccept,
  MatchItemWidgetAccepted,
  MatchItemWidgetInvite,
  MatchItemWidgetRejected,
  MatchItemWidgetRSVP,
  MatchItemWidgetSelectOpponent,
  MatchItemWidgetUpdate,
  MatchScoreDisplayWidget,
} from "./widgets/match_widget";
