const number = new Intl.NumberFormat('en-US');

export interface Replacement {
  readonly imported: number;
  readonly live: number;
  readonly yes: boolean;
  readonly minRows: number | undefined;
}

/**
 * Why a sound file must not replace the live data without being asked: a file that holds far
 * fewer rows than the live data is more often a cut-off export than a smaller agency.
 */
export function replacementRefusal({ imported, live, yes, minRows }: Replacement): string | undefined {
  if (minRows !== undefined) {
    return imported < minRows ? `The file holds ${number.format(imported)} facilities, fewer than --min-rows ${number.format(minRows)}.` : undefined;
  }
  if (yes || imported * 2 >= live) return undefined;
  return (
    `The file holds ${number.format(imported)} facilities and would replace ${number.format(live)}, more than half of the live data. ` +
    'If that is meant, run the import again with --yes (or --min-rows <n>).'
  );
}
