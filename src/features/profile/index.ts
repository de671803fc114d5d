export type { ClubMediaBloc } from "./holders/club_media_bloc";
export { ExperienceBloc } from "./holders/experience_bloc";
export { FetchExperienceEvent } from "./holders/experience_event";
export { ProfileScreenCubit } from "./holders/profile_screen_cubit";
export { SkillsBloc } from "./holders/skills_bloc";
export { FetchSkillsEvent } from "./holders/skills_event";
export { MediaTabWidget } from "./pages/media/media_tab_widget";
export { errorWidget, PlayerStatsSummaryWidget } from "./pages/profile_details_widget";
export { useLoadOnReturn } from "./pages/profile_load";
