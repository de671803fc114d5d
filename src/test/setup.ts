// Plain unit tests run in Node; the DOM helpers load only where a test file runs in jsdom.
import { afterEach } from "vitest";
import { configureLog } from "../utils/log";

// A test that captured the log leaves the next one the default: errors only, to the console.
afterEach(() => void configureLog({ traces: false, output: console }));

if (typeof document !== "undefined") await import("./dom_setup");
