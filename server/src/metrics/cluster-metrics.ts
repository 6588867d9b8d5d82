import { AggregatorRegistry, type Registry } from 'prom-client';

/** In a worker: answers the primary's requests for this worker's metrics. */
export function shareWithPrimary(registry: Registry): void {
  AggregatorRegistry.setRegistries([registry]);
  // Constructing one is what installs the worker's answering side.
  new AggregatorRegistry();
}

/** In the primary: the workers' metrics, summed (the gauges of the data served: their minimum). */
export function clusterMetricsSource(): { readonly contentType: string; metrics(): Promise<string> } {
  const aggregator = new AggregatorRegistry();
  return { contentType: aggregator.contentType, metrics: () => aggregator.clusterMetrics() };
}
