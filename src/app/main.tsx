import "../theme/global.css";
import { main } from "./start_up";

// In a task of its own: the evaluation of the modules and the start-up are two shorter tasks, with
// room between them for the browser to paint and take input.
setTimeout(() => void main(), 0);
