export interface MapTileSettings {
  /** Leaflet URL template such as https://tiles.example/{z}/{x}/{y}.png; empty: the offline basemap. */
  urlTemplate: string;
  attribution: string;
  apiKey: string;
}

/** Where the about screen's links lead; all open outside the app. */
export interface AboutLinks {
  agencyHomePage: string;
  /** The agency's online store of publications. */
  publicationsStore: string;
  privacyPolicy: string;
  newsletterSignUp: string;
  /** Address of the "contact us" mail. */
  infoEmail: string;
  /** Download page of the PDF reader. */
  pdfReaderDownload: string;
}

export interface AppSettings {
  production: boolean;
  /** The agency's locator endpoint. */
  STORE_LISTING_URL: string;
  mapTiles: MapTileSettings;
  /** Base address of the place-suggestion, geocoder and reverse-geocoder routes. */
  geocoderBaseUrl: string;
  /** Host of the map provider's web search and directions pages. */
  mapWebHost: string;
  /** Where "Report a problem with this listing" mails go. */
  listingProblemEmail: string;
  treatmentFinder: { title: string; url: string };
  lifelineUrl: string;
  veteransCrisisLineUrl: string;
  aboutLinks: AboutLinks;
}
