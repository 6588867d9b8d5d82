import { Routes } from '@angular/router';

/**
 * Paths are matched whole, in this order; there is no catch-all, so a path without a route
 * leaves the current screen in place (the failed navigation is logged). Screens load lazily.
 */
export const routes: Routes = [
  { path: 'home', loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage) },
  { path: 'about', loadComponent: () => import('./pages/about/about.page').then((m) => m.AboutPage) },
  { path: 'help', loadComponent: () => import('./pages/help/help.page').then((m) => m.HelpPage) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'crisislines', loadComponent: () => import('./pages/crisislines/crisislines.page').then((m) => m.CrisislinesPage) },
];
