/** The one line that says the server answers, and where. */
export function printAddress(host: string, port: number, protocol: 'http' | 'https', workers = 1): void {
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`Solvanta server at ${protocol}://${shown}:${port}/${workers > 1 ? ` (${workers} workers)` : ''}`);
}
