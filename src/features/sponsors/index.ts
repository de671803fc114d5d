export { HomeNewSponsorCubit } from "./holders/home_new_sponsor_cubit";
export {
  HomeNewSponsorEmpty,
  HomeNewSponsorError,
  HomeNewSponsorLoaded,
} from "./holders/home_new_sponsor_state";
export { SponsorTabCubit } from "./holders/sponsor_tab_cubit";
export { SponsorTabEmpty, SponsorTabError } from "./holders/sponsor_tab_state";
export { HomeNewSponsorWidget } from "./pages/home_new_sponsor_widget";
export { loadOnBoardingScreen } from "./pages/on_boarding_loader";
export { SponsorsTabWidget } from "./pages/sponsors_tab_widget";
