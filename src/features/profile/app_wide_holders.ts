import { holderPorts } from "../../navigation/holder_services";
import { type HolderSpec, named } from "../../navigation/page_holder";
import type { ExperienceBloc } from "./holders/experience_bloc";
import type { ProfileScreenCubit } from "./holders/profile_screen_cubit";
import type { SkillsBloc } from "./holders/skills_bloc";

/** The profile pages' holders that outlive a page: every page of the account finds them by class. */
export const profileHolders: readonly HolderSpec[] = [
  named<typeof ProfileScreenCubit>("ProfileScreenCubit", (C) => new C(holderPorts())),
  named<typeof SkillsBloc>("SkillsBloc", (C) => new C(holderPorts())),
  named<typeof ExperienceBloc>("ExperienceBloc", (C) => new C(holderPorts())),
];
