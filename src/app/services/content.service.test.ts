/*
 * Covers lookups in the content tree and the loading of that tree. Lookup tests run on a small
 * tree handed over with `use`, while loading tests replace the global `fetch` and go through
 * `load`. The rule behind most lookups is that names are matched exactly and at one level at a
 * time.
 */
import { TestBed } from '@angular/core/testing';
import { CONTENT_URL, ContentService } from './content.service';
import { ContentNode } from './content-node';

/**
 * "Crisis Lines" appears both as a section and as a later top-level node. The section comes first
 * in document order, so a search that went into children would return the "inner" text instead of
 * "top".
 */
const tree: ContentNode[] = [
  { name: 'Case Studies', children: [{ name: 'Leon' }] },
  { name: 'Training and Resources', children: [{ name: 'Crisis Lines', html: { title: 'Crisis Lines', content: 'inner' } }] },
  { name: 'Crisis Lines', children: [{ name: 'Crisis Lines', html: { content: 'top' } }] },
  { name: 'steps', children: [{ name: 'Step1', stepName: 'Risk Factors' }] },
  { name: 'disclaimer', html: '<p>Leaving the app</p>' },
];

describe('ContentService', () => {
  let content: ContentService;

  beforeEach(() => {
    content = TestBed.inject(ContentService);
    content.use(tree);
  });

  it.each([
    ['Case_Studies', 'Case Studies'],
    ['Training_and_Resources', 'Training and Resources'],
    ['case-studies', undefined],
    ['Leon', undefined], // only the top level is searched
  ])('route key %s finds %s', (key, name) => {
    // `Case_Studies` becomes "Case Studies" and matches. `case-studies` has no underscore to
    // replace and differs in case, so it finds nothing.
    expect(content.fromRouteKey(key)?.name).toBe(name);
  });

  it('finds the top-level "Crisis Lines", never the section of the same name', () => {
    expect(content.topLevel('Crisis Lines')?.children?.[0].html).toEqual({ content: 'top' });
  });

  it('reads children, steps and the disclaimer', () => {
    expect(content.child(content.topLevel('Case Studies'), 'Leon')?.name).toBe('Leon');
    expect(content.child(undefined, 'Leon')).toBeUndefined();
    expect(content.steps().map((s) => s.stepName)).toEqual(['Risk Factors']);
    expect(content.disclaimerHtml()).toBe('<p>Leaving the app</p>');
  });

  describe('loading', () => {
    afterEach(() => vi.unstubAllGlobals());

    // Builds a new `Response` on each call, because a response body can be read only once.
    const answer = (body: unknown, status = 200) => vi.fn(async () => new Response(JSON.stringify(body), { status }));

    it('reads the document from the assets', async () => {
      const fetch = answer([{ name: 'menu' }]);
      vi.stubGlobal('fetch', fetch);
      await content.load();
      expect(fetch).toHaveBeenCalledWith(CONTENT_URL, undefined);
      expect(content.topLevel('menu')).toBeDefined();
    });

    it.each([
      ['a document that is not a list', answer({ not: 'a list' })],
      ['a missing file', answer({ error: 'not found' }, 404)],
      ['a file that is not JSON', vi.fn(async () => new Response('<html>', { status: 200 }))],
    ])('fails start-up on %s', async (_case, fetch) => {
      vi.stubGlobal('fetch', fetch);
      // `load` assigns the tree as its last step, so a rejection leaves the earlier tree in place.
      await expect(content.load()).rejects.toThrow();
    });
  });
});
