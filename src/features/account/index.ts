export { MoreMenu } from "./pages/more_menu";
