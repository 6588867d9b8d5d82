import { AppSettings } from './app-settings';

/**
 * The reference server serves the app, the locator endpoint and the gazetteer on one origin;
 * an agency build points these at its own services. Native builds need absolute addresses.
 */
export const defaultSettings: AppSettings = {
  production: false,
  STORE_LISTING_URL: '/tavarel_rest.php',
  mapTiles: { urlTemplate: '', attribution: '', apiKey: '' },
  geocoderBaseUrl: '/geo',
  mapWebHost: 'https://maps.tavarel.example',
  listingProblemEmail: 'listings@tavarel.example',
  treatmentFinder: { title: 'TAVAREL TREATMENT FINDER', url: 'https://treatmentfinder.tavarel.example/' },
  lifelineUrl: 'https://988lifeline.org',
  veteransCrisisLineUrl: 'https://www.veteranscrisisline.net',
  aboutLinks: {
    agencyHomePage: 'https://www.tavarel.example/',
    publicationsStore: 'https://store.tavarel.example/',
    privacyPolicy: 'https://www.tavarel.example/privacy-policy',
    newsletterSignUp: 'https://www.tavarel.example/newsletter/sign-up',
    infoEmail: 'info@tavarel.example',
    pdfReaderDownload: 'https://www.tavarel.example/help/pdf-reader',
  },
};
