/** The `html` field: a fragment with a title, or (on "Case Studies" and "disclaimer") one plain fragment. */
export type ContentHtml = string | { title?: string; content?: string };

/** One node of the content tree. Every field is optional; a node has only those of its place. */
export interface ContentNode {
  name?: string;
  children?: ContentNode[];
  html?: ContentHtml;
  html_readmore?: string;
  htmlContent?: string;
  url?: string;
  link?: string;
  button?: boolean;
  stepName?: string;
  className?: string;
  slideNumber?: number;
  idName?: string;
  isEnabled?: boolean;
  segmentData?: string;
  resources?: string;
  title?: string;
  linkParam?: string;
  type?: string;
  /** Working flag of the sub-section screen: the entry is expanded. */
  open?: boolean;
}

/** A record of the "steps" node. */
export interface StepRecord extends ContentNode {
  name: string;
  stepName: string;
  className: string;
  slideNumber: number;
  idName: string;
  isEnabled: boolean;
}

export function htmlTitle(node: ContentNode | undefined): string | undefined {
  const html = node?.html;
  return typeof html === 'object' && html ? html.title : undefined;
}

export function htmlContent(node: ContentNode | undefined): string {
  const html = node?.html;
  if (typeof html === 'string') return html;
  return html?.content ?? '';
}
