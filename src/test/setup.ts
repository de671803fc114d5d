// Plain unit tests run in Node; the DOM helpers load only where a test file runs in jsdom.
export {};

if (typeof document !== "undefined") await import("./dom_setup");
