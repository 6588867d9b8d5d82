import { existsSync, readFileSync } from 'node:fs';

/** Used when the served page carries no policy of its own. */
export const fallbackPolicy =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; connect-src 'self'; " +
  "font-src 'self'; manifest-src 'self'; worker-src 'self'; object-src 'none'; base-uri 'self'; form-action 'none'; " +
  "frame-ancestors 'none'";

const metaTag = /<meta\b[^>]*http-equiv\s*=\s*["']?Content-Security-Policy["']?[^>]*>/i;
const contentAttribute = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

const entities: Readonly<Record<string, string>> = { '&quot;': '"', '&#39;': "'", '&apos;': "'", '&lt;': '<', '&gt;': '>', '&amp;': '&' };

/**
 * The header policy is the page's own meta policy (so the two never disagree) plus
 * frame-ancestors, which only a header can carry.
 */
export function policyForPage(indexHtml: string | undefined): string {
  const tag = indexHtml?.match(metaTag)?.[0];
  const content = tag?.match(contentAttribute);
  const policy = content ? (content[1] ?? content[2]).replace(/&(quot|#39|apos|lt|gt|amp);/g, (entity) => entities[entity]).trim() : '';
  if (policy === '') return fallbackPolicy;
  const directives = policy.split(';').map((part) => part.trim()).filter((part) => part !== '');
  if (!directives.some((directive) => /^frame-ancestors\b/i.test(directive))) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

export function policyForAppDir(indexFile: string): string {
  return policyForPage(existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : undefined);
}
