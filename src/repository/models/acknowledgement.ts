import { f } from "../json";

/** The fields of the answers that only acknowledge a call. */
export const messageOnly = { message: f.text("message") } as const;

export const messageAndDetail = { message: f.text("message"), detail: f.text("detail") } as const;
