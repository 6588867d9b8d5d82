/** What a worker and the primary tell each other over the cluster's channel. */
export type WorkerMessage = { readonly kind: 'listening'; readonly port: number; readonly protocol: 'http' | 'https' } | { readonly kind: 'stop' };
