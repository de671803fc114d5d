import { settings } from "../config/settings";
import { ApiResponse } from "../services/api_response";
import type { AppService } from "../services/app_service";
import { GetUserResponse } from "./get_user_response";
import { parseJson } from "./json";

/** The one gateway between the state holders and the back end. */
export class HalvikRepository {
  constructor(readonly appService: AppService) {}

  /** The own-profile fetch; a 2xx answer also replaces the stored profile. */
  async getUserForId({ userId, token }: { userId: number; token?: string }): Promise<ApiResponse<GetUserResponse>> {
    const authorization = `Token ${token ?? this.appService.accessToken ?? ""}`;
    const response = await fetch(`${settings.apiHost}/api/v1/users/${encodeURIComponent(String(userId))}/`, {
      headers: { Authorization: authorization, "Content-Type": "application/json" },
    });
    const record = GetUserResponse.fromJson(parseJson(await response.text()));
    const ok = response.status >= 200 && response.status <= 299;
    const answer = new ApiResponse(response.status, ok ? record : null, ok ? null : record);
    if (ok && record.payload) await this.appService.updateProfileData(record.payload);
    return answer;
  }
}
