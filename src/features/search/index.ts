export { searchErrorWidget } from "./pages/search_error_widget";
