/** One chosen service: `name` is shown, `value` is its code. */
export interface ServiceChoice {
  name: string;
  value: string;
}

/** The services chosen in one service group (ids 1 to 14), in the group's row order. */
export interface ServiceGroupSelection {
  id: number;
  data: ServiceChoice[];
}
