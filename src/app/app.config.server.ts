import { ApplicationConfig, Injectable, mergeApplicationConfig } from '@angular/core';
import { UrlSerializer } from '@angular/router';
import { provideServerRendering, withRoutes } from '@angular/ssr';
import { appConfig } from './app.config';
import { serverRoutes } from './app.routes.server';
import { readBuildContent } from './start-up/build-content';
import { CaseQueryInPath } from './start-up/case-query-in-path';
import { KeyValueStore, ObjectStore, StringStore } from './platform/key-value-store';
import { SliderFactory, SliderOptions, Slider } from './pages/shared/slider/slider-factory.service';
import { ContentService } from './services/content.service';

/** The build's content tree, read from disk: there is no server to fetch it from. */
@Injectable()
class BuildContentService extends ContentService {
  override async load(): Promise<void> {
    this.use(readBuildContent());
  }
}

/** Nothing is stored at build time: every screen is drawn with the default settings. */
class EmptyStore extends KeyValueStore {
  async get(): Promise<string | null> {
    return null;
  }
  async set(): Promise<void> {}
  async remove(): Promise<void> {}
  async keys(): Promise<string[]> {
    return [];
  }
}

/**
 * The slider's element is defined in the browser only: the page shows its start slide alone, where
 * the slider will show it.
 */
@Injectable()
class StillSliderFactory extends SliderFactory {
  override start(container: HTMLElement, options: SliderOptions): Slider {
    const activeIndex = options.initialSlide ?? 0;
    Array.from(container.children).forEach((slide, index) => {
      if (index !== activeIndex) slide.setAttribute('hidden', '');
    });
    return { activeIndex, slideTo: () => undefined, update: () => undefined };
  }
}

const prerenderConfig: ApplicationConfig = {
  providers: [
    provideServerRendering(withRoutes(serverRoutes)),
    { provide: ContentService, useClass: BuildContentService },
    { provide: StringStore, useClass: EmptyStore },
    { provide: ObjectStore, useClass: EmptyStore },
    { provide: SliderFactory, useClass: StillSliderFactory },
    { provide: UrlSerializer, useClass: CaseQueryInPath },
  ],
};

export const serverConfig = mergeApplicationConfig(appConfig, prerenderConfig);
