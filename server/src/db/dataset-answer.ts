/** What the locator's data set is, as `GET /dataset` answers it: the app marks fictional demo data as such. */
export interface DatasetAnswer {
  readonly name: string;
  readonly count: number;
  /** When the data set was built or imported (ISO date and time), when known. */
  readonly built: string | null;
  readonly demo: boolean;
}
