import { GetHomeMatches } from "../../repository/home/get_home_matches";
import { type HomeFeedArguments, homeFeedRow } from "./home_feed";
import { operation } from "./operation";

/**
 * The Home tab's match list with its answer's record, apart from the other match operations: a
 * restored sign-in's start reads its answer before the other answers' records have loaded.
 */
export const getHomeMatchDetails = operation<HomeFeedArguments>()({ ...homeFeedRow, answer: GetHomeMatches });
