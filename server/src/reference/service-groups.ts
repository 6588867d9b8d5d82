import {
  AMERICAN_INDIAN_LANGUAGES_GROUP,
  OTHER_LANGUAGES_GROUP,
  SERVICE_GROUPS,
  type ReferenceRow,
  type ServiceGroup as SharedServiceGroup,
} from '@solvanta/locator-reference';

/** One row of a reference table: the text shown and the code the endpoint understands. */
export type CodeRow = ReferenceRow;

/** A service group of the services filter; codes match OR within a group and AND across groups. */
export type ServiceGroup = SharedServiceGroup;

/** The app's own groups: one source, so the endpoint knows every code the app can send. */
export const serviceGroups: readonly ServiceGroup[] = SERVICE_GROUPS;

/** Groups 13 and 14 list languages; a facility offers those through its languages, not its services. */
export const languageGroupIds: ReadonlySet<number> = new Set([AMERICAN_INDIAN_LANGUAGES_GROUP, OTHER_LANGUAGES_GROUP]);
