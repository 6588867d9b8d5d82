import { FacilityRecord } from '../../../locator/models/facility-record';
import { phoneOf, websiteOf } from '../result-card/facility-card-text';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * What a patient is handed about a facility: its name, address, phone and web address, one a line,
 * as plain text. Only the facility's own fields go in: nothing of the clinician's position or search
 * (no distance, no filter), since the text leaves the clinician's hands.
 */
export function patientShareText(row: FacilityRecord): string {
  const address = [row.street1, row.city, row.state].map(text).filter(Boolean).join(', ');
  const lines = [
    text(row.name1),
    [address, text(row.zip)].filter(Boolean).join(' '),
    phoneOf(row).trim() ? `Phone: ${phoneOf(row).trim()}` : '',
    websiteOf(row) ? `Web: ${websiteOf(row)}` : '',
  ];
  return lines.filter(Boolean).join('\n');
}

/** The subject line where the share goes out as a mail. */
export function patientShareSubject(row: FacilityRecord): string {
  const name = text(row.name1);
  return name ? `Treatment facility: ${name}` : 'Treatment facility';
}
