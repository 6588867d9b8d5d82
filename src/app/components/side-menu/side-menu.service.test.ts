/*
 * Tests the order of events in the service with a stub menu controller that records the ids it is
 * asked to toggle. No view is built, so the test itself calls attached in its place.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { SideMenuService } from './side-menu.service';

describe('SideMenuService', () => {
  let toggled: string[];

  beforeEach(() => {
    toggled = [];
    TestBed.configureTestingModule({
      providers: [{ provide: MenuController, useValue: { toggle: async (menuId: string) => void toggled.push(menuId) } }],
    });
  });

  it('asks for the menu view on the first toggle and opens the menu only once it is in the page', async () => {
    const sideMenu = TestBed.inject(SideMenuService);
    expect(sideMenu.viewWanted()).toBe(false);
    const opening = sideMenu.toggle();
    expect(sideMenu.viewWanted()).toBe(true);
    // Gives a toggle that does not wait for the view time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toggled).toEqual([]);
    sideMenu.attached();
    await opening;
    expect(toggled).toEqual(['main']);
    // Needs no second attached call: the promise it resolved stays resolved.
    await sideMenu.toggle();
    expect(toggled).toEqual(['main', 'main']);
  });

  it('prefetching loads the code without building the view', async () => {
    const sideMenu = TestBed.inject(SideMenuService);
    sideMenu.prefetch();
    // prefetch returns nothing to wait on, so this leaves its imports a moment to cause unwanted
    // effects.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sideMenu.viewWanted()).toBe(false);
    expect(toggled).toEqual([]);
  });
});
