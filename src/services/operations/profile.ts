// The user, their profile, media, physical attributes, hobbies, skills, experience and positions, and
// their requests to join a club.
import { ClubAcceptedOrNotResponse } from "../../repository/club_models/club_accepted_or_not";
import { DeleteClubMediaResponse } from "../../repository/club_models/delete_club_media_response";
import { GetClubMediaResponse } from "../../repository/club_models/get_club_media_response";
import { RequestToJoin } from "../../repository/club_models/request_to_join";
import { RequestToJoinClubResponse } from "../../repository/club_models/request_to_join_club_response";
import { GetUserResponse } from "../../repository/get_user_response";
import { CommonPlayerResponse } from "../../repository/models/common_player_response";
import { MediaUploadResponse } from "../../repository/models/media_upload_response";
import { AddPhysicalAttributeResponse } from "../../repository/profile/models/add_physical_attribute_response";
import { AddProfessionHobbiesResponse } from "../../repository/profile/models/add_profession_hobbies_response";
import { ChangeOtherPositionResponse } from "../../repository/profile/models/change_other_position_response";
import { ChangePreferPositionResponse } from "../../repository/profile/models/change_prefer_position_response";
import { DeleteExperienceResponse } from "../../repository/profile/models/delete_experience_response";
import { EditExperienceResponse } from "../../repository/profile/models/edit_experience_response";
import { EditSkillResponse } from "../../repository/profile/models/edit_skill_response";
import { ExperienceByUser } from "../../repository/profile/models/experience_by_user";
import { SaveSkillResponse } from "../../repository/profile/models/save_skill_response";
import { SkillByUserId } from "../../repository/profile/models/skill_by_user_id";
import { SkillByUser } from "../../repository/profile/models/skills_by_user";
import { UpdateUserDetailResponse } from "../../repository/profile/models/update_user_detail_response";
import { IncrementImpressionResponse } from "../../repository/sponsor/increment_impression_response";
import type { Id } from "../rest_client";
import { type Body, operation } from "./operation";

/**
 * The user's rows are plain data: building this table sends nothing. When a call is made,
 * `requestOf` matches the values to the path, body or form by argument name. A row with `args`
 * fixes its method's parameter order, so `getSkillsById` takes (userId, sportId, token), while one
 * without it, such as `saveSkills`, takes a single object. Reordering an `args` list therefore
 * changes the calls. The keys must stay distinct from those of the other areas, since `operations`
 * spreads the tables into one object and a later table would replace an equal key.
 */
export const profileOperations = {
  getUserById: operation<{ userId: Id; token: string }>()({
    verb: "GET",
    path: "users/{userId}/",
    answer: GetUserResponse,
    headers: "authorisedJson",
  }),
  putUserDetail: operation<{
    /**
     * Fills the path and has no member in the body, so user 42 is named by "users/42/" alone.
     */
    userId: Id;
    /**
     * `members` makes an entry for each of the row's seven wire names whether or not the call gave
     * the argument. A caller that sets only `birthDate` still produces a body object with all
     * seven keys, the other six without a value; this differs from a form, where `formOf` skips
     * absent values.
     */
    birthDate?: string | null;
    contactNo?: string | null;
    avatar?: string | null;
    email?: string | null;
    /**
     * The order of the body comes from the row's `body`, not from this type: `first_name` goes
     * first although `birthDate` is declared first here.
     */
    firstName?: string | null;
    lastName?: string | null;
    location?: string | null;
    /**
     * Goes into the Authorization header exactly as passed, so it must already start with "Token
     * "; no code in the row or its header set adds that.
     */
    token: string;
  }>()({
    verb: "PUT",
    path: "users/{userId}/",
    body: {
      first_name: "firstName",
      last_name: "lastName",
      avatar: "avatar",
      contact_no: "contactNo",
      birth_date: "birthDate",
      location: "location",
      email: "email",
    },
    answer: UpdateUserDetailResponse,
    headers: "authorisedJson",
  }),
  /** One multipart form: the text fields first (an absent id left out), the file last. */
  uploadMedia: operation<{
    userId: Id;
    /**
     * `formOf` skips null and undefined, but not 0. With a profile id of 11 and a null `clubId`
     * the parts are user_sport_profile_id, file_type, media_type and file, in that order.
     */
    userSportProfileId?: number | null;
    /**
     * An empty text is still sent as a part, because the skip tests for null and undefined rather
     * than for falsy values.
     */
    fileType: string;
    clubId?: number | null;
    mediaType: string;
    /**
     * The row's `file: true` makes this a part with a `filePath` instead of a `value`, so the path
     * names the file to send and is not itself the field's text. Without a path the file part is
     * dropped, yet the request stays multipart, since that flag depends on the row having a form
     * and not on the parts.
     */
    filePath?: string | null;
    /**
     * Sent with the header set that names no content type: a multipart content type has to carry
     * the boundary of the encoded form, which a fixed "application/json" would contradict.
     */
    token: string;
  }>()({
    verb: "POST",
    path: "users/{userId}/media_upload/",
    form: [
      { name: "user_sport_profile_id", from: "userSportProfileId" },
      { name: "file_type", from: "fileType" },
      { name: "club_id", from: "clubId" },
      { name: "media_type", from: "mediaType" },
      { name: "file", from: "filePath", file: true },
    ],
    answer: MediaUploadResponse,
    headers: "authorised",
  }),
  getUserMedia: operation<{ userId: Id; sportId: Id; token: string }>()({
    args: ["userId", "sportId", "token"],
    verb: "GET",
    path: "users/{userId}/sports/{sportId}/media/",
    answer: GetClubMediaResponse,
    headers: "authorisedJson",
  }),
  deleteUserMedia: operation<{ userId: Id; sportId: Id; mediaFileId: number; token: string }>()({
    verb: "DELETE",
    path: "users/{userId}/sports/{sportId}/media/",
    body: { media_file_id: "mediaFileId" },
    answer: DeleteClubMediaResponse,
    headers: "authorisedJson",
  }),
  incrementImpressions: operation<{ userId: Id; token: string }>()({
    verb: "PUT",
    path: "user/impressions/{userId}/",
    answer: IncrementImpressionResponse,
    headers: "authorisedJson",
  }),
  addPhysicalAttributeOfUser: operation<{ body: Body; userId: Id; token: string }>()({
    args: ["body", "userId", "token"],
    verb: "POST",
    path: "users/{userId}/physical_attributes/",
    body: "body",
    answer: AddPhysicalAttributeResponse,
    headers: "authorisedJson",
  }),
  getPhysicalAttributeOfUser: operation<{ userId: Id; token: string }>()({
    args: ["userId", "token"],
    verb: "GET",
    path: "users/{userId}/physical_attributes/",
    answer: AddPhysicalAttributeResponse,
    headers: "authorisedJson",
  }),
  addProfessionAndHobbies: operation<{ body: Body; token: string }>()({
    args: ["body", "token"],
    verb: "POST",
    path: "profession_and_hobbies/",
    body: "body",
    answer: AddProfessionHobbiesResponse,
    headers: "authorisedJson",
  }),
  deleteProfessionAndHobbies: operation<{ body: Body; token: string }>()({
    verb: "DELETE",
    path: "profession_and_hobbies/",
    body: "body",
    answer: CommonPlayerResponse,
    headers: "authorisedJson",
  }),
  getSkillsById: operation<{ userId: Id; sportId: Id; token: string }>()({
    args: ["userId", "sportId", "token"],
    verb: "GET",
    path: "users/{userId}/sports/{sportId}/skills/",
    answer: SkillByUserId,
    headers: "authorisedJson",
  }),
  getSkillsBySportId: operation<{ sportId: Id }>()({
    args: ["sportId"],
    verb: "GET",
    path: "sports/{sportId}/skills/",
    answer: SkillByUser,
    headers: "openJson",
  }),
  saveSkills: operation<{ body: Body; userId: Id; sportId: Id; token: string }>()({
    verb: "POST",
    path: "users/{userId}/sports/{sportId}/skills/",
    body: "body",
    answer: SaveSkillResponse,
    headers: "authorisedJson",
  }),
  getExperienceById: operation<{ userId: Id; sportId: Id; token: string }>()({
    args: ["userId", "sportId", "token"],
    verb: "GET",
    path: "users/{userId}/sports/{sportId}/experience/",
    answer: ExperienceByUser,
    headers: "authorisedJson",
  }),
  addSkillOfUser: operation<{ body: Body; userId: Id; sportId: Id; token: string }>()({
    args: ["body", "userId", "sportId", "token"],
    verb: "POST",
    path: "users/{userId}/sports/{sportId}/experience/",
    body: "body",
    answer: EditSkillResponse,
    headers: "authorisedJson",
  }),
  updateExperienceById: operation<{ userId: Id; sportId: Id; body: Body; token: string }>()({
    args: ["userId", "sportId", "body", "token"],
    verb: "PUT",
    path: "users/{userId}/sports/{sportId}/experience/",
    body: "body",
    answer: EditExperienceResponse,
    headers: "authorisedJson",
  }),
  deleteExperience: operation<{ userId: Id; sportId: Id; body: Body; token: string }>()({
    args: ["userId", "sportId", "body", "token"],
    verb: "DELETE",
    path: "users/{userId}/sports/{sportId}/experience/",
    body: "body",
    answer: DeleteExperienceResponse,
    headers: "authorisedJson",
  }),
  changePreferPosition: operation<{
    /**
     * The order here is free. The path puts the user before the sport, and its braces are filled
     * by name from the one object the method takes.
     */
    sportId: Id;
    userId: Id;
    /**
     * Travels in the body beside the ids in the path: user 4, sport 3, profile 11 and position 6
     * give "users/4/sports/3/change_prefer_position/" with 11 and 6 as the two body members.
     */
    userSportProfileId: number;
    preferPlayerPositionId: number;
    /**
     * The "authorised" set holds the Authorization header alone, so this row states no content
     * type of its own for its JSON body.
     */
    token: string;
  }>()({
    verb: "PUT",
    path: "users/{userId}/sports/{sportId}/change_prefer_position/",
    body: {
      user_sport_profile_id: "userSportProfileId",
      prefer_player_position_id: "preferPlayerPositionId",
    },
    answer: ChangePreferPositionResponse,
    headers: "authorised",
  }),
  changeOtherPosition: operation<{
    sportId: Id;
    userId: Id;
    userSportProfileId: number;
    /**
     * The array becomes the value of one member as it is: [2, 5] is sent as a list of two numbers
     * under `other_player_position_id_list`. An empty array stays in the body as an empty list, as
     * nothing here treats it as absent.
     */
    otherPlayerPositionIds: readonly number[];
    token: string;
  }>()({
    verb: "PUT",
    path: "users/{userId}/sports/{sportId}/change_other_positions/",
    body: {
      user_sport_profile_id: "userSportProfileId",
      other_player_position_id_list: "otherPlayerPositionIds",
    },
    answer: ChangeOtherPositionResponse,
    headers: "authorised",
  }),
  requestToJoinClub: operation<{
    /**
     * Shares its verb and path with `requestToJoin`. This row builds the body from three numbers,
     * whereas the other sends a ready-made body; the answer records and header sets differ too, so
     * the two cannot be swapped without changing the caller.
     */
    sportId: Id;
    userId: Id;
    userSportProfileId: number;
    clubId: number;
    /**
     * Required along with the club: profile 11, club 9 and team 2 give a body of
     * `user_sport_profile_id` 11, `club_id` 9 and `team_id` 2, in that order.
     */
    teamId: number;
    token: string;
  }>()({
    verb: "POST",
    path: "users/{userId}/sports/{sportId}/request_to_join_club/",
    body: { user_sport_profile_id: "userSportProfileId", club_id: "clubId", team_id: "teamId" },
    answer: RequestToJoinClubResponse,
    headers: "authorised",
  }),
  requestToJoin: operation<{ token: string; userId: Id; sportId: Id; body: Body }>()({
    verb: "POST",
    path: "users/{userId}/sports/{sportId}/request_to_join_club/",
    body: "body",
    answer: RequestToJoin,
    headers: "authorisedJson",
  }),
  getClubRequestAcceptedOrNotById: operation<{ userId: Id; token: string }>()({
    verb: "GET",
    path: "users/{userId}/details/",
    answer: ClubAcceptedOrNotResponse,
    headers: "authorisedJson",
  }),
};
