import { BootstrapContext, bootstrapApplication } from '@angular/platform-browser';
import { ɵDominoAdapter as DominoAdapter } from '@angular/platform-server';
import { AppComponent } from './app/app.component';
import { serverConfig } from './app/app.config.server';

// Content fragments are readied in an inert document (prepareFragment); the server's DOM has
// no parser of its own, so its document factory stands in for one.
globalThis.DOMParser ??= class {
  parseFromString(html: string): Document {
    const doc = new DominoAdapter().createHtmlDocument();
    doc.body.innerHTML = html;
    return doc;
  }
} as unknown as typeof DOMParser;

/** The build's prerendering step draws each listed route with this, once, at build time. */
export default function bootstrap(context: BootstrapContext) {
  return bootstrapApplication(AppComponent, serverConfig, context);
}
