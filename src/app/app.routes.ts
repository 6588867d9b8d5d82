import { Routes } from '@angular/router';
import { HomePage } from './pages/home/home.page';

/**
 * Paths are matched whole, in this order; there is no catch-all, so a path without a route
 * leaves the current screen in place (the failed navigation is logged). Screens load lazily but
 * home, the screen most starts open at: it comes with the app's own code, a round trip sooner.
 */
export const routes: Routes = [
  { path: 'home', component: HomePage },
  { path: 'about', loadComponent: () => import('./pages/about/about.page').then((m) => m.AboutPage) },
  { path: 'explore-orvex', loadComponent: () => import('./pages/explore-orvex/explore-orvex.page').then((m) => m.ExploreOrvexPage) },
  { path: 'help', loadComponent: () => import('./pages/help/help.page').then((m) => m.HelpPage) },
  // treatment-locator and treatment-locator/:data, with the services only the locator uses.
  { path: 'treatment-locator', loadChildren: () => import('./pages/treatment-locator/treatment-locator.routes').then((m) => m.treatmentLocatorRoutes) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'crisislines', loadComponent: () => import('./pages/crisislines/crisislines.page').then((m) => m.CrisislinesPage) },
  { path: 'case-studies/:content/:active', loadComponent: () => import('./pages/case-studies/case-studies.page').then((m) => m.CaseStudiesPage) },
  { path: 'case-studies/:active', loadComponent: () => import('./pages/case-studies/case-studies.page').then((m) => m.CaseStudiesPage) },
  { path: 'conversation-starter', loadComponent: () => import('./pages/conversation-starter/conversation-starter.page').then((m) => m.ConversationStarterPage) },
  { path: 'section/:name', loadComponent: () => import('./pages/shared/section/section.page').then((m) => m.SectionPage) },
  { path: 'slides/:content/:active', loadComponent: () => import('./pages/shared/slides/slides.page').then((m) => m.SlidesPage) },
  { path: 'slides/:content', loadComponent: () => import('./pages/shared/slides/slides.page').then((m) => m.SlidesPage) },
  { path: 'sub-section/:parent/:subParent/:child', loadComponent: () => import('./pages/shared/sub-section/sub-section.page').then((m) => m.SubSectionPage) },
  { path: 'sub-section/:content', loadComponent: () => import('./pages/shared/sub-section/sub-section.page').then((m) => m.SubSectionPage) },
];
