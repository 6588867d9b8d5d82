/** The answer compressions the load benchmark compares; gzip-1-sync is what the server ships. */
export const compressionSettings = ['none', 'gzip-1-sync', 'gzip-6-stream', 'brotli-6-stream'] as const;
export type CompressionSetting = (typeof compressionSettings)[number];
