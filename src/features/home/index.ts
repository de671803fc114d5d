export { HomeMatchesBloc } from "./holders/home_matches_bloc";
export { FetchHomeMatches } from "./holders/home_matches_event";
