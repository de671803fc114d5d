import type { AppService } from "../services/app_service";
import { callClient } from "../services/call_client";
import { JsonToTypeConverter, readerEntry } from "../services/json_to_type_converter";
import { getHomeMatchDetails } from "../services/operations/home_feed_operation";
import { requestOf } from "../services/operations/operation";
import type { Id } from "../services/rest_client";
import { GetHomeMatches } from "./home/get_home_matches";
import { handledAnswer } from "./load_failure";

// It reads the one answer: the module holds none of the other answers' records.
const converter = new JsonToTypeConverter(() => new Map([readerEntry(GetHomeMatches)]));

/**
 * The Home tab's match list of the signed-in user, handled as the repository handles its answers:
 * the repository's own operation, and a restored sign-in's start before the repository has loaded.
 */
export async function readHomeFeed(
  appService: AppService,
  { clubId, sportId }: { clubId: Id; sportId: Id },
): Promise<GetHomeMatches> {
  const client = callClient("v2", converter);
  const token = `Token ${appService.accessToken ?? ""}`;
  const request = requestOf(
    getHomeMatchDetails,
    [appService.ids.userId, sportId, clubId, token],
    client.baseUrl,
  );
  return handledAnswer(await client.send(request, GetHomeMatches));
}
