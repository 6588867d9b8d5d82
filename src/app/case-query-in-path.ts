import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/** Joins the step ordinal and the case name in the path of a prerendered case study. */
export const CASE_MARK = '~';
const caseInPath = /^(\/case-studies\/(?:[^/?]+\/)?\d+)~([^/?#]+)$/;

/**
 * Reads `/case-studies/0~Leon` as `/case-studies/0?itemtitle=Leon`, so that the build can draw
 * the case study a query chooses under a path of its own; other addresses are read as usual.
 */
export class CaseQueryInPath extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    const match = caseInPath.exec(url);
    return super.parse(match ? `${match[1]}?itemtitle=${match[2]}` : url);
  }
}
