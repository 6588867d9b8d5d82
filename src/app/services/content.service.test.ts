import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CONTENT_URL, ContentService } from './content.service';
import { ContentNode } from './content-node';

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
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    content = TestBed.inject(ContentService);
    content.use(tree);
  });

  it.each([
    ['Case_Studies', 'Case Studies'],
    ['Training_and_Resources', 'Training and Resources'],
    ['case-studies', undefined],
    ['Leon', undefined], // only the top level is searched
  ])('route key %s finds %s', (key, name) => {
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

  it('loads the document once from the assets and rejects a document that is not a list', async () => {
    const http = TestBed.inject(HttpTestingController);
    const loading = content.load();
    http.expectOne(CONTENT_URL).flush({ not: 'a list' });
    await expect(loading).rejects.toThrow();
    const again = content.load();
    http.expectOne(CONTENT_URL).flush([{ name: 'menu' }]);
    await again;
    expect(content.topLevel('menu')).toBeDefined();
  });
});
