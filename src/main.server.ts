import { ApplicationConfig, DOCUMENT, inject, mergeApplicationConfig, provideAppInitializer } from '@angular/core';
import { BootstrapContext, bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { serverConfig } from './app/app.config.server';

// Content fragments are readied in an inert document (prepareFragment); the server's DOM has
// no parser of its own, so the page's own document makes the documents one would.
const domParser: ApplicationConfig = {
  providers: [
    provideAppInitializer(() => {
      const implementation = inject(DOCUMENT).implementation;
      globalThis.DOMParser ??= class {
        parseFromString(html: string): Document {
          const doc = implementation.createHTMLDocument('');
          doc.body.innerHTML = html;
          return doc;
        }
      } as unknown as typeof DOMParser;
    }),
  ],
};

/** The build's prerendering step draws each listed route with this, once, at build time. */
export default function bootstrap(context: BootstrapContext) {
  return bootstrapApplication(AppComponent, mergeApplicationConfig(domParser, serverConfig), context);
}
