/**
 * A case study is chosen by its query (`/case-studies/0?itemtitle=Leon`), which a static page
 * cannot be keyed by, so the build draws it under a path of its own (`case-studies/0~Leon`).
 * The app's router reads that path while drawing, and the server and the offline worker answer
 * the query's address with the page drawn there: all three through this one mapping.
 */

/** Joins the step ordinal and the case name in the path of a drawn case study. */
export const CASE_MARK = '~';

/** The case study screen's routes: `/case-studies/<active>` and `/case-studies/<content>/<active>`. */
const caseStudyPath = /^\/case-studies\/(?:[^/]+\/)?\d+$/;
const caseStudyInPath = new RegExp(`^(/case-studies/(?:[^/?#]+/)?\\d+)${CASE_MARK}([^/?#]+)$`);
/** A name that would climb out of its folder or reach into another. */
const unsafeName = /[/\\]|^\.\.?$/;

/**
 * The folder, from the build's root, where the build draws the case study an address asks for
 * (`case-studies/Case Studies/0~Leon` for `/case-studies/Case%20Studies/0/?itemtitle=Leon`), or
 * undefined when the address asks for no case study or for one by a name that could leave its
 * folder. Whether the build did draw that case is the caller's to check.
 */
export function caseStudyFolder(url: URL): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(url.pathname).replace(/\/+$/, '');
  } catch {
    return undefined;
  }
  const name = url.searchParams.get('itemtitle');
  if (!name || unsafeName.test(name) || !caseStudyPath.test(path)) return undefined;
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) return undefined;
  return `${path.slice(1)}${CASE_MARK}${name}`;
}

/**
 * The address a drawn case study's path stands for: `/case-studies/0~Leon` is
 * `/case-studies/0?itemtitle=Leon`, the name escaped for the query. Undefined for any other path.
 */
export function caseStudyAddress(path: string): string | undefined {
  const match = caseStudyInPath.exec(path);
  if (!match) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(match[2]);
  } catch {
    return undefined;
  }
  return `${match[1]}?itemtitle=${encodeURIComponent(name)}`;
}
