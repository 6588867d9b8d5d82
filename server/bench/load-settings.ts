/**
 * The answer compressions the load benchmark compares. "shipped-sync" is the server's own plugin
 * (brotli's fastest quality for a client that takes brotli, as browsers and WebViews do); "gzip-1-sync" is the
 * same plugin for a client that takes gzip only.
 */
export const compressionSettings = ['none', 'shipped-sync', 'gzip-1-sync', 'gzip-6-stream', 'brotli-6-stream'] as const;
export type CompressionSetting = (typeof compressionSettings)[number];
