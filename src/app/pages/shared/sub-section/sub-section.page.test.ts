/*
 * Drives the accordion through its rendered rows and checks that the open state belongs to the
 * content node rather than to the screen. Each test hands a small tree to ContentService, opens
 * the page with a route value and reads the rows back from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ContentNode } from '../../../services/content-node';
import { ContentService } from '../../../services/content.service';
import { SubSectionPage } from './sub-section.page';

describe('SubSectionPage', () => {
  let area: ContentNode;

  // The tree is rebuilt for each test because toggling writes to its nodes; a shared one would
  // carry open marks from one test into the next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    // The entry and its only child share a name, so an opened entry shows up as Crisis Lines twice
    // in the rows.
    area = { name: 'Training and Resources', children: [{ name: 'Crisis Lines', children: [{ name: 'Crisis Lines' }] }, { name: 'Plain' }] };
    TestBed.inject(ContentService).use([area]);
  });

  // The rows are returned as a function, so each call reads the DOM as it is after the latest
  // toggle.
  async function open(content: string | undefined) {
    const fixture = TestBed.createComponent(SubSectionPage);
    fixture.componentRef.setInput('content', content);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, rows: () => Array.from(el.querySelectorAll('.row'), (r) => r.textContent?.trim()) };
  }

  it('writes the open mark on the content node, so a second screen shows the entry open', async () => {
    const first = await open('Training_and_Resources');
    expect(first.rows()).toEqual(['Crisis Lines', 'Plain']);
    (first.el.querySelector('.entry-toggle') as HTMLElement).click();
    await first.fixture.whenStable();
    expect(area.children![0].open).toBe(true);
    expect(first.rows()).toEqual(['Crisis Lines', 'Crisis Lines', 'Plain']);
    // With the first screen gone, the open row on the next one can only come from the mark on the
    // node.
    first.fixture.destroy();

    const again = await open('Training_and_Resources');
    expect(again.rows()).toEqual(['Crisis Lines', 'Crisis Lines', 'Plain']);
    again.fixture.componentInstance.toggleSection(0);
    await again.fixture.whenStable();
    expect(area.children![0].open).toBe(false);
    expect(again.rows()).toEqual(['Crisis Lines', 'Plain']);
  });

  // Both cases end without a matching node: a missing parameter reads as an empty name, and an
  // unknown one still has its underscores turned into spaces for the heading.
  it.each([
    [undefined, ''],
    ['Nowhere_Else', 'Nowhere Else'],
  ])('content %s shows the heading %j and no rows', async (content, heading) => {
    const { el, rows } = await open(content);
    expect(el.querySelector('h2')?.textContent).toBe(heading);
    expect(rows()).toEqual([]);
  });
});
