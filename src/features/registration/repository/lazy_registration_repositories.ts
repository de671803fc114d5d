import { lazyOperations } from "../../../repository/lazy_operations";
import type {
  ClubSelectionRepository,
  OtherPositionSelectionRepository,
  PrimaryPositionSelectionRepository,
  SportsSelectionRepository,
  UserTypeSelectionRepository,
} from "./registration_operations";

// The wizard's holders are made with the app or its route table, so what they are given must not
// bring the wizard's code (its requests, the draft record) into the first chunk: it loads at the
// first call.
const operations = () => import("./registration_operations");

export const lazySportsSelectionRepository = (): SportsSelectionRepository =>
  lazyOperations(async () => new (await operations()).SportsSelectionRepository());

export const lazyUserTypeSelectionRepository = (): UserTypeSelectionRepository =>
  lazyOperations(async () => new (await operations()).UserTypeSelectionRepository());

export const lazyClubSelectionRepository = (): ClubSelectionRepository =>
  lazyOperations(async () => new (await operations()).ClubSelectionRepository());

export const lazyPrimaryPositionSelectionRepository = (): PrimaryPositionSelectionRepository =>
  lazyOperations(async () => new (await operations()).PrimaryPositionSelectionRepository());

export const lazyOtherPositionSelectionRepository = (): OtherPositionSelectionRepository =>
  lazyOperations(async () => new (await operations()).OtherPositionSelectionRepository());
