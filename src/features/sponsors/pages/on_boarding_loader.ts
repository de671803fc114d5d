/** The onboarding pages load when first opened, not with the page that opens them. */
export const loadOnBoardingScreen = () => import("./on_boarding_screen");
