/*
 * Loads the global styles and starts the app without awaiting it.
 */
import "./theme/global.css";
import { main } from "./start_up";

void main();
