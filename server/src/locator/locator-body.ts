/** The search body the app posts; fields it does not know are ignored. */
export interface LocatorBody {
  readonly lat: number;
  readonly long: number;
  readonly pagesize?: number;
  readonly sort?: number;
  readonly page?: number;
  readonly sType?: 'SA' | 'MH' | 'BOTH';
  readonly sCodes?: string;
  readonly includeHRSA?: 0 | 1;
  readonly includeBupren?: 0 | 1;
  readonly limitValue?: number | null;
  readonly sLanguages?: string;
}
