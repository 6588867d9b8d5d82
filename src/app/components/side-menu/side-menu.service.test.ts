/*
 * Runs the service against a stub controller that records the menu ids it is asked to toggle, so
 * the order of building the view and opening the menu can be observed. The tests play the part of
 * the view by calling `attached()` themselves.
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
    // A real pause gives pending promises time to finish; a toggle that did not wait for the view
    // would have recorded its id by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toggled).toEqual([]);
    sideMenu.attached();
    await opening;
    expect(toggled).toEqual(['main']);
    // `attached()` settles one promise for the life of the service, so later toggles go straight
    // through.
    await sideMenu.toggle();
    expect(toggled).toEqual(['main', 'main']);
  });

  it('prefetching loads the code without building the view', async () => {
    const sideMenu = TestBed.inject(SideMenuService);
    await expect(sideMenu.prefetch()).resolves.toBe(true);
    expect(sideMenu.viewWanted()).toBe(false);
    expect(toggled).toEqual([]);
  });

  it('a controller that cannot load is logged and reported, not thrown', async () => {
    // Must come before the first inject. The factory throws when the controller is looked up,
    // which rejects the same promise a failed import would.
    TestBed.overrideProvider(MenuController, {
      useFactory: () => {
        throw new Error('offline');
      },
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sideMenu = TestBed.inject(SideMenuService);
    await expect(sideMenu.prefetch()).resolves.toBe(false);
    expect(logged).toHaveBeenCalledWith('Could not load the menu controller', expect.objectContaining({ message: 'offline' }));
    logged.mockRestore();
  });
});
