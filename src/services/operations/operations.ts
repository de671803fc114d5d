/** Every endpoint of the back end, by area as the back end's own routes are split. */
import { authOperations } from "./auth";
import { clubOperations } from "./club";
import { deviceOperations } from "./device";
import { matchOperations } from "./match";
import { profileOperations } from "./profile";
import { sponsorOperations } from "./sponsor";

export const operations = {
  ...authOperations,
  ...deviceOperations,
  ...profileOperations,
  ...sponsorOperations,
  ...clubOperations,
  ...matchOperations,
};

export type Operations = typeof operations;
