import { ServiceGroup } from '@solvanta/locator-reference';
import { ServiceGroupSelection } from '../../../locator/models/service-group-selection';

/** The ticked rows of the services filter: group id, then the ticked rows' values. */
export type ServiceTicks = ReadonlyMap<number, ReadonlySet<string>>;

/** Every row unticked. */
export function addCheckProperty(): ServiceTicks {
  return new Map();
}

/** A row is ticked exactly when the selection's entry for its group holds its value. */
export function toggleCheckProperty(groups: readonly ServiceGroup[], serviceFilter: readonly ServiceGroupSelection[]): ServiceTicks {
  const ticks = new Map<number, Set<string>>();
  for (const group of groups) {
    const chosen = new Set(serviceFilter.filter((entry) => entry.id === group.id).flatMap((entry) => entry.data.map((s) => s.value)));
    const ticked = group.rows.filter((row) => chosen.has(row.value)).map((row) => row.value);
    if (ticked.length) ticks.set(group.id, new Set(ticked));
  }
  return ticks;
}

/** The ticks as they are when the dialog opens. */
export function initialTicks(groups: readonly ServiceGroup[], serviceFilter: readonly ServiceGroupSelection[] | undefined): ServiceTicks {
  return serviceFilter?.length ? toggleCheckProperty(groups, serviceFilter) : addCheckProperty();
}

export function isTicked(ticks: ServiceTicks, groupId: number, value: string): boolean {
  return ticks.get(groupId)?.has(value) ?? false;
}

export function setTick(ticks: ServiceTicks, groupId: number, value: string, checked: boolean): ServiceTicks {
  const group = new Set(ticks.get(groupId));
  if (checked) group.add(value);
  else group.delete(value);
  const next = new Map(ticks);
  next.set(groupId, group);
  return next;
}

/** One entry per group with a ticked row, groups and rows in table order, rows reduced to name and value. */
export function buildSelection(groups: readonly ServiceGroup[], ticks: ServiceTicks): ServiceGroupSelection[] {
  return [...groups]
    .sort((a, b) => a.id - b.id)
    .map((group) => ({
      id: group.id,
      data: group.rows.filter((row) => isTicked(ticks, group.id, row.value)).map(({ name, value }) => ({ name, value })),
    }))
    .filter((entry) => entry.data.length > 0);
}
