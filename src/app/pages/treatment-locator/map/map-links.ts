/** A position as the map provider's pages read it: "(lat,lng)", numbers in shortest form. */
export function formatPosition(latitude: number, longitude: number): string {
  return `(${String(latitude)},${String(longitude)})`;
}

/** The provider's web search page at a position. */
export function webSearchUrl(host: string, latitude: number, longitude: number): string {
  return `${host}/maps/search/?api=1&query=${String(latitude)},${String(longitude)}`;
}

/** The provider's driving directions page, keys in the provider's order, positions unencoded. */
export function directionsUrl(host: string, origin: [number, number], destination: [number, number]): string {
  return (
    `${host}/maps/dir/?api=1&origin=${formatPosition(...origin)}` +
    `&destination=${formatPosition(...destination)}&travelmode=DRIVING`
  );
}
