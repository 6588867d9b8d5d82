import { DefaultUrlSerializer, UrlTree } from '@angular/router';
import { caseStudyAddress } from '@solvanta/case-study-pages';

/**
 * Reads `/case-studies/0~Leon` as `/case-studies/0?itemtitle=Leon`, so that the build can draw
 * the case study a query chooses under a path of its own; other addresses are read as usual.
 */
export class CaseQueryInPath extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(caseStudyAddress(url) ?? url);
  }
}
