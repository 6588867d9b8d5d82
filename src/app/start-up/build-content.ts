/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ContentNode } from '../services/content-node';

/**
 * The content tree as the build finds it in the sources (the prerendering step runs from the
 * project's folder). Server side only: the client fetches the tree it is served.
 */
export function readBuildContent(): ContentNode[] {
  const tree: unknown = JSON.parse(readFileSync(join(process.cwd(), 'src/assets/app-data/app-datav2.json'), 'utf8'));
  if (!Array.isArray(tree)) throw new Error('The content tree is not a list of nodes');
  return tree as ContentNode[];
}

