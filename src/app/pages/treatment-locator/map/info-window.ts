import { FacilityRecord } from '../../../locator/models/facility-record';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function line(tag: 'p' | 'h2', text: string, className: string): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  element.textContent = text;
  return element;
}

/**
 * The info window of a result marker, built from DOM nodes: the row's fields are set as text
 * and never parsed as markup.
 */
export function buildInfoWindow(row: FacilityRecord, showInList: () => void): HTMLElement {
  const root = document.createElement('div');
  root.className = 'facility-info-window';
  const cityLine = [row.city, row.state, row.zip].map(textOf).join(', ');
  root.append(
    line('h2', textOf(row.name1), 'info-name'),
    line('p', textOf(row.street1), 'info-line'),
    line('p', cityLine, 'info-line'),
    line('p', textOf(row.phone), 'info-line'),
  );
  const link = document.createElement('button');
  link.type = 'button';
  link.className = 'info-show-in-list';
  link.textContent = 'Show in list';
  link.addEventListener('click', showInList);
  root.append(link);
  return root;
}
