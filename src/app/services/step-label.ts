/**
 * The stored step names keep two spelling slips, and the legend, the case study screen and the
 * step notes match on them letter for letter. Only what the reader sees is corrected.
 */
const CORRECTED: Readonly<Record<string, string>> = {
  'Suicidial Inquiry': 'Suicidal Inquiry',
  'Risk Level Assesment': 'Risk Level Assessment',
};

/** The label shown for a stored step name (or "Resources"); unknown names are shown as stored. */
export function stepLabel(stepName: string | null | undefined): string {
  const name = stepName ?? '';
  return Object.hasOwn(CORRECTED, name) ? CORRECTED[name] : name;
}
