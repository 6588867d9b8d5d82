/**
 * One request whose answer is JSON. Fails on an unreachable server, an error status and a body
 * that is not JSON. The platform's fetch rather than Angular's HTTP client: the client's code
 * would land in the start-up bundle (the framework itself refers to it), for four plain calls.
 */
export async function fetchJson(url: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url} answered with status ${response.status}`);
  return response.json();
}

/** The URL with its query string, each value encoded. */
export function withQuery(url: string, query: Record<string, string>): string {
  return `${url}?${new URLSearchParams(query).toString()}`;
}
