/*
 * Renders result cards through Angular's TestBed and checks what reaches the DOM for rows of
 * differing completeness. In the first block, show() builds the card and leaves its component
 * reference and root element in shared variables, which the button lister and the assertions then
 * read, so it has to be awaited before either is used. The second block builds its own fixture,
 * because it replaces the compact layout and changes inputs on a card that is already drawn.
 */
import { ComponentRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FacilityRecord } from '../../../locator/models/facility-record';
import { CompactLayout } from '../compact-layout';
import { FacilityCardComponent } from './facility-card.component';

describe('FacilityCardComponent', () => {
  let ref: ComponentRef<FacilityCardComponent>;
  let element: HTMLElement;

  // Row and index are required inputs, so both are set before the first change detection; reading
  // a required input that has no value throws.
  async function show(row: FacilityRecord, index = 0): Promise<void> {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    const fixture = TestBed.createComponent(FacilityCardComponent);
    ref = fixture.componentRef;
    ref.setInput('row', row);
    ref.setInput('index', index);
    fixture.detectChanges();
    await fixture.whenStable();
    element = fixture.nativeElement;
  }

  // Labels come back in document order, so comparing the list checks the order of the buttons as
  // well as their presence.
  const buttons = () => [...element.querySelectorAll('.actions ion-button')].map((b) => b.textContent?.trim());

  it('shows the numbered name, address line, distance, type, telephone and source', async () => {
    await show({ name1: 'Clinic', street1: '1 Main St', city: 'Leesburg', state: 'VA', zip: '20176', phone: '555-0100', miles: 2.5, typeFacility: 'MH' }, 4);
    // The index counts from zero and the heading from one: index 4 reads "5.".
    expect(element.querySelector('h2')?.textContent).toBe('5. Clinic');
    expect(element.querySelector('.address')?.textContent).toBe('1 Main St, Leesburg, VA 20176');
    expect(element.querySelector('.miles')?.textContent).toBe('2.5 miles');
    expect(element.querySelector('.type')?.textContent?.trim()).toBe('Mental Health');
    expect(element.querySelector('.phone')?.textContent).toBe('Main Tel: 555-0100');
    expect(element.querySelector('.phone a')?.getAttribute('href')).toBe('tel:555-0100');
    expect(element.querySelector('.source')?.textContent).toBe('Source: KesmarCenter for Substance Use Treatment');
  });

  it('isolates stored text and dials exactly the number it shows', async () => {
    // An override before the digits shows "0010-555" as "555-0100" while the link dials 0010-555.
    await show({ name1: '\u202EClinic', street1: '1 Main St', city: 'Leesburg\u202E', state: 'VA', zip: '20176', phone: '\u202E0010-555\u0007\n' });
    const link = element.querySelector('.phone a')!;
    // phoneOf strips the override, the BEL and the line break, so the text and the link both come
    // down to 0010-555.
    expect([link.textContent, link.getAttribute('href'), link.getAttribute('dir')]).toEqual(['0010-555', 'tel:0010-555', 'ltr']);
    // Name and city keep their override characters, unlike the telephone number; the bdi element
    // around each confines the effect to that field.
    expect(element.querySelector('h2 bdi')?.textContent).toBe('\u202EClinic');
    expect([...element.querySelectorAll('.address bdi')].map((part) => part.textContent)).toEqual(['1 Main St', 'Leesburg\u202E', 'VA', '20176']);
    // The separators lie outside the bdi elements: the list above holds bare fields, while the
    // whole line has the commas and the space.
    expect(element.querySelector('.address')?.textContent).toBe('1 Main St, Leesburg\u202E, VA 20176');
    const dialled: string[] = [];
    // An output does not replay earlier values, so the subscription has to come before the click.
    ref.instance.dial.subscribe((number) => dialled.push(number));
    (link as HTMLElement).click();
    expect(dialled).toEqual(['0010-555']);
  });

  const at = { latitude: 39.1, longitude: -77.5 };

  // Distances of 0 and empty text both give no distance element, while "3.10" becomes 3.1 and is
  // shown. An empty services list still brings "More Info"; only a row without the field goes
  // without that button.
  it.each([
    ['no distance, website or services', { miles: 0, ...at }, false, ['Direction']],
    ['distance as empty text, website of spaces', { miles: '', website: '  ', ...at }, false, ['Direction']],
    ['numeric text distance, a website and an empty services list', { miles: '3.10', website: 'https://x.example', services: [], ...at }, true, ['Direction', 'Website', 'More Info']],
    ['a position as numeric text', { latitude: '39.1', longitude: '-77.5' }, false, ['Direction']],
  ])('%s', async (_name, row, showsMiles, expected) => {
    await show(row as FacilityRecord);
    expect(element.querySelector('.miles') !== null).toBe(showsMiles);
    expect(buttons()).toEqual(expected);
  });

  // Each position makes positionOf return undefined: empty text, "west" and the object become NaN,
  // and 139.1 exceeds the latitude limit of 90. The website leaves one button to expect, so a card
  // that drew nothing would not pass.
  it.each([
    ['no position', {}],
    ['an empty latitude', { latitude: '', longitude: -77.5 }],
    ['a text longitude', { latitude: 39.1, longitude: 'west' }],
    ['a latitude out of range', { latitude: 139.1, longitude: -77.5 }],
    ['a position that is not a number', { latitude: { lat: 1 }, longitude: null }],
  ])('offers no Direction for a row with %s', async (_name, position) => {
    await show({ name1: 'Clinic', website: 'https://x.example', ...position } as FacilityRecord);
    expect(buttons()).toEqual(['Website']);
  });
});

describe('FacilityCardComponent on a crowded screen', () => {
  it('opens on its name, opens by itself when shown from the map, and closes for another row in its place', async () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'ios' }), { provide: CompactLayout, useValue: { active: signal(true) } }],
    });
    const fixture = TestBed.createComponent(FacilityCardComponent);
    fixture.componentRef.setInput('row', { name1: 'Clinic', street1: '1 Main St' });
    fixture.componentRef.setInput('index', 2);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const toggle = () => element.querySelector<HTMLButtonElement>('h2 .name-toggle')!;
    // Pairs the state announced to assistive technology with the class on the card, so the two
    // cannot drift apart unnoticed.
    const state = () => [toggle().getAttribute('aria-expanded'), element.querySelector('ion-card')!.classList.contains('closed')];

    expect(toggle().textContent).toBe('3. Clinic');
    expect(state()).toEqual(['false', true]);
    toggle().click();
    await fixture.whenStable();
    expect(state()).toEqual(['true', false]);

    // The list draws cards by position: a new search puts another row into this card.
    fixture.componentRef.setInput('row', { name1: 'Other clinic' });
    await fixture.whenStable();
    // The linked signal's source builds a new object when the row changes, so the opening by click
    // is dropped and the state returns to selected, still false here.
    expect(state()).toEqual(['false', true]);

    fixture.componentRef.setInput('selected', true);
    await fixture.whenStable();
    expect(state()).toEqual(['true', false]);
  });
});
