import { phoneOf } from '../result-card/facility-card-text';
import { FacilityRecord } from '../../../locator/models/facility-record';

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A line of stored text, in its own direction isolate (`dir` auto, unless given). */
function line(tag: 'p' | 'h2', text: string, className: string, dir = 'auto'): HTMLElement {
  const element = document.createElement(tag);
  element.className = className;
  element.dir = dir;
  element.textContent = text;
  return element;
}

/** Fields on one line, each isolated, so an override in one never reorders the others. */
function isolatedLine(texts: string[], separator: string): HTMLElement {
  const element = document.createElement('p');
  element.className = 'info-line';
  texts.forEach((text, index) => {
    if (index > 0) element.append(separator);
    const part = document.createElement('bdi');
    part.textContent = text;
    element.append(part);
  });
  return element;
}

/**
 * The info window of a result marker, built from DOM nodes: the row's fields are set as text
 * and never parsed as markup.
 */
export function buildInfoWindow(row: FacilityRecord, showInList: () => void): HTMLElement {
  const root = document.createElement('div');
  root.className = 'facility-info-window';
  root.append(
    line('h2', textOf(row.name1), 'info-name'),
    line('p', textOf(row.street1), 'info-line'),
    isolatedLine([row.city, row.state, row.zip].map(textOf), ', '),
    line('p', phoneOf(row), 'info-line', 'ltr'),
  );
  const link = document.createElement('button');
  link.type = 'button';
  link.className = 'info-show-in-list';
  link.textContent = 'Show in list';
  link.addEventListener('click', showInList);
  root.append(link);
  return root;
}
