import { Injectable } from '@angular/core';
import { fetchJson } from '../platform/fetch-json';
import { ContentNode, StepRecord, htmlContent } from './content-node';

export const CONTENT_URL = 'assets/app-data/app-datav2.json';

/** The content tree, loaded once at start and shared by every screen for the run. */
@Injectable({ providedIn: 'root' })
export class ContentService {
  private tree: ContentNode[] = [];

  async load(): Promise<void> {
    const doc = await fetchJson(CONTENT_URL);
    if (!Array.isArray(doc)) throw new Error('The content tree is not a list of nodes');
    this.tree = doc as ContentNode[];
  }

  /** For tests and previews. */
  use(tree: ContentNode[]): void {
    this.tree = tree;
  }

  /** The first top-level node of that name; only the top level is searched. */
  topLevel(name: string): ContentNode | undefined {
    return this.tree.find((node) => node.name === name);
  }

  /** A route parameter names a top-level node with underscores for spaces. */
  fromRouteKey(key: string): ContentNode | undefined {
    return this.topLevel(key.replaceAll('_', ' '));
  }

  child(node: ContentNode | undefined, name: string): ContentNode | undefined {
    return node?.children?.find((c) => c.name === name);
  }

  steps(): StepRecord[] {
    return (this.topLevel('steps')?.children ?? []) as StepRecord[];
  }

  menuItems(): ContentNode[] {
    return this.topLevel('menu')?.children ?? [];
  }

  disclaimerHtml(): string {
    return htmlContent(this.topLevel('disclaimer'));
  }
}
