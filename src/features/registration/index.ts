export { ClubSearchDelay } from "./pages/club_search_delay";
export { SignUpScreenNavigationPayload } from "./pages/sign_up_screen_navigation_payload";
