import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import type { AddProfessionAndHobbiesBloc } from "./holders/add_profession_hobbies_bloc";
import type { EditProfileBloc } from "./holders/edit_profile_bloc";
import type { EditSkillsBloc } from "./holders/edit_skills_bloc";

/** The profile editors' holders that outlive a page: every page of the account finds them by class. */
export const profileEditingHolders: readonly HolderSpec[] = [
  named<typeof EditProfileBloc>("EditProfileBloc", (C) => new C(holderPorts())),
  named<typeof AddProfessionAndHobbiesBloc>("AddProfessionAndHobbiesBloc", (C) => new C(holderPorts())),
  named<typeof EditSkillsBloc>("EditSkillsBloc", (C) => new C(holderPorts())),
];
