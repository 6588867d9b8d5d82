import { environment } from '../../environments/environment';
import { fetchJson } from '../platform/fetch-json';
import { pastOfflineWorker } from '../platform/past-offline-worker';

/** The data set address beside the locator endpoint: "/tavarel_rest.php" gives "/dataset". */
export function datasetUrl(endpoint: string, base: string): string {
  return new URL('dataset', new URL(endpoint, base)).href;
}

/** Only an answer that says `demo: true` counts as demo data. */
export function saysDemo(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { demo?: unknown }).demo === true;
}

/**
 * Whether the endpoint serves the fictional demo data set. An endpoint without the address, or
 * no network, means no mark: the question is only ever answered yes by the endpoint itself.
 */
export async function servesDemoData(): Promise<boolean> {
  try {
    const url = datasetUrl(environment.STORE_LISTING_URL, location.href);
    return saysDemo(await fetchJson(url, pastOfflineWorker(url)));
  } catch {
    return false;
  }
}
