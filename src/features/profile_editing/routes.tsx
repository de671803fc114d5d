/*
 * Maps the profile editing routes to their pages and says how each argument becomes props. The
 * pages load lazily, and the two holder classes are imported as types and looked up by a string
 * name, so their code is not pulled in with this table. Rows with atPush start a repository
 * request when the route is pushed instead of leaving it to the page.
 */
import { lazy } from "react";
import { AskedAtPush } from "../../navigation/asked_at_push";
import { holderPorts } from "../../navigation/holder_services";
import { named } from "../../navigation/page_holder";
import { type RouteRows, row, rowWithHolder, signedIn } from "../../navigation/route_rows";
import type { ProfessionAndHobby } from "../../repository/get_user_response";
import { HalvikRepository } from "../../repository/lazy_halvik_repository";
import type { Payload as ExperienceEntry } from "../../repository/profile/models/experience_by_user";
import { getIt } from "../../utils/di/get_it";
import type { AddPhysicalAttributeBloc } from "./holders/add_physical_attribute_bloc";
import type { EditExperienceBloc } from "./holders/edit_experience_bloc";

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one; the
 * same holds for the pages below.
 */
const ProfessionAndHobbies = lazy(() =>
  import("./pages/profession_and_hobbies_screen").then((m) => ({ default: m.ProfessionAndHobbies })),
);
const PhysicalAttributesScreen = lazy(() =>
  import("./pages/physical_attributes_screen").then((m) => ({ default: m.PhysicalAttributesScreen })),
);
const EditExperienceScreen = lazy(() =>
  import("./pages/edit_experience_screen").then((m) => ({ default: m.EditExperienceScreen })),
);
const AddSkillsScreen = lazy(() =>
  import("./pages/add_skills_screen").then((m) => ({ default: m.AddSkillsScreen })),
);
const EditProfileScreen = lazy(() =>
  import("./pages/edit_profile_screen").then((m) => ({ default: m.EditProfileScreen })),
);

/**
 * Ties each route name to the argument it is pushed with; undefined alone marks a route that takes
 * none.
 */
export interface ProfileEditingRouteArguments {
  /** The user's current list, which may be absent. */
  professionAndHobbiesRoute: readonly ProfessionAndHobby[] | null | undefined;
  physicalAttributeRoute: undefined;
  editPersonalScreen: undefined;
  /** The entry to edit or delete; none to add one. */
  editExperienceScreen: ExperienceEntry | undefined;
  addSkill: undefined;
}

/** The signed-in user's personal details, asked for at the push. */
const personalDetailsAskedAtPush = () => {
  // Without a signed-in user there is no id to ask with, so null is returned and no request
  // starts.
  const { userId } = signedIn();
  if (userId === null) return null;
  return AskedAtPush.ask([], () => getIt.get(HalvikRepository).getUserForId({ userId }));
};

export const profileEditingRoutes: RouteRows<ProfileEditingRouteArguments> = {
  professionAndHobbiesRoute: row(
    ProfessionAndHobbies,
    (list: ProfileEditingRouteArguments["professionAndHobbiesRoute"]) => ({
      professionAndHobbies: list ?? null,
    }),
  ),
  physicalAttributeRoute: {
    ...rowWithHolder(
      PhysicalAttributesScreen,
      named<typeof AddPhysicalAttributeBloc>("AddPhysicalAttributeBloc", (C) => new C(holderPorts())),
    ),
    // This request takes no user id, so unlike the personal details it does not look at the
    // session first.
    atPush: () => AskedAtPush.ask([], () => getIt.get(HalvikRepository).getPhysicalAttributeFromService()),
  },
  editPersonalScreen: { ...row(EditProfileScreen), atPush: personalDetailsAskedAtPush },
  editExperienceScreen: row(
    EditExperienceScreen,
    (entry: ProfileEditingRouteArguments["editExperienceScreen"]) => ({ payload: entry ?? null }),
    named<typeof EditExperienceBloc>("EditExperienceBloc", (C) => new C(holderPorts())),
  ),
  addSkill: row(AddSkillsScreen),
};
