/*
 * Opens the services filter in an Ionic modal and drives it by clicking its checkboxes and
 * buttons. `open` creates and presents the dialog, lets it settle and returns helpers that look
 * elements up afresh at each call, since closing a group removes its rows. The outcome is read
 * from the modal's dismissal: the done button returns an array, the cross returns no data.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ServiceGroupSelection } from '../../../locator/models/service-group-selection';
import { ServicesFilterComponent } from './services-filter.component';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a click or the
 * opening time to take effect.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ServicesFilterComponent', () => {
  let modals: ModalController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'ios' })] });
    modals = TestBed.inject(ModalController);
  });

  afterEach(async () => {
    // `getTop` answers with one dialog at a time, so the loop runs until none is left for the next
    // test to find.
    while (await modals.getTop()) await modals.dismiss();
  });

  async function open(serviceFilter: ServiceGroupSelection[]) {
    const modal = await modals.create({ component: ServicesFilterComponent, componentProps: { serviceFilter } });
    await modal.present();
    await settle();
    const el = modal as HTMLElement;
    // Compares the whole trimmed label, so 'Detoxification' does not find 'Hospital inpatient
    // detoxification'. Despite the cast the result is undefined while the row's group is closed.
    const checkbox = (name: string) =>
      [...el.querySelectorAll('ion-checkbox')].find((c) => c.textContent?.trim() === name) as HTMLIonCheckboxElement;
    const button = (cls: string) => el.querySelector(`ion-button.${cls}`) as HTMLElement;
    // Ionic moves a button's ARIA attributes onto the native button inside it.
    const aria = (host: Element, name: string) => host.shadowRoot?.querySelector('button')?.getAttribute(name);
    // The index counts from 0 in screen order and is not the group id: index 0 is the group with
    // id 1.
    const groupToggle = (index: number) => el.querySelectorAll('ion-button.group-toggle')[index] as HTMLElement;
    return { modal, el, checkbox, button, aria, groupToggle };
  }

  it('opens every group with the passed ticks and returns the ticks in group and row order', async () => {
    const { modal, el, checkbox, button } = await open([{ id: 2, data: [{ name: 'Outpatient', value: 'OP' }] }]);
    expect(el.querySelectorAll('h2.group-title')).toHaveLength(14);
    expect(el.querySelectorAll('ion-checkbox')).toHaveLength(86);
    expect(checkbox('Outpatient').checked).toBe(true);
    expect(checkbox('Hospital inpatient').checked).toBe(false);

    checkbox('Spanish').click();
    checkbox('Detoxification').click();
    await settle();
    button('done-button').click();
    // Ionic's `onDidDismiss` waits for an event still to come, so it is called straight after the
    // click, with no pause in which the dialog could finish closing.
    const { data, role } = await modal.onDidDismiss<ServiceGroupSelection[]>();
    expect(role).toBe('select');
    expect(data).toEqual([
      { id: 1, data: [{ name: 'Detoxification', value: 'DT' }] },
      { id: 2, data: [{ name: 'Outpatient', value: 'OP' }] },
      { id: 14, data: [{ name: 'Spanish', value: 'SP-Spanish' }] },
    ]);
  });

  it('keeps the ticks of a closed group and shows its state on the chevron', async () => {
    const { modal, checkbox, button, aria, groupToggle } = await open([{ id: 1, data: [{ name: 'Detoxification', value: 'DT' }] }]);
    const toggle = groupToggle(0);
    expect([aria(toggle, 'aria-expanded'), aria(toggle, 'aria-label')]).toEqual(['true', 'Hide Type of Care']);
    expect(toggle.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-up');
    toggle.click();
    await settle();
    expect(checkbox('Detoxification')).toBeUndefined();
    expect(checkbox('Hospital inpatient')).toBeDefined();
    // The native button takes the new attributes on the component's next render.
    await vi.waitFor(() => expect([aria(toggle, 'aria-expanded'), aria(toggle, 'aria-label')]).toEqual(['false', 'Show Type of Care']));
    expect(toggle.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-down');
    // The selection is built from the component's ticks, not from the checkboxes on screen, so DT
    // survives though its row is gone.
    button('done-button').click();
    expect((await modal.onDidDismiss()).data).toEqual([{ id: 1, data: [{ name: 'Detoxification', value: 'DT' }] }]);
  });

  it('returns nothing from the cross, dropping the changed ticks', async () => {
    const { modal, checkbox, button } = await open([]);
    checkbox('Medicare').click();
    await settle();
    button('close-button').click();
    const { data } = await modal.onDidDismiss();
    expect(data).toBeUndefined();
  });

  it('returns an empty selection when every tick is taken off', async () => {
    const { modal, checkbox, button } = await open([{ id: 10, data: [{ name: 'Female', value: 'FEM' }] }]);
    checkbox('Female').click();
    await settle();
    // An empty array is a selection of nothing, which a caller can tell from the undefined that
    // the cross returns.
    button('done-button').click();
    expect((await modal.onDidDismiss()).data).toEqual([]);
  });
});
