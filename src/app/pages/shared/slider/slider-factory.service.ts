import { Injectable } from '@angular/core';
import { register } from 'swiper/element';
import { A11y } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/** A horizontal slider as the screens use it. */
export interface Slider {
  /** Index of the slide on show. */
  readonly activeIndex: number;
  /** Moves to a slide; moving to the slide on show is no slide change and reports nothing. */
  slideTo(index: number): void;
  /** Recomputes the layout, e.g. after the slider was hidden. */
  update(): void;
}

export interface SliderOptions {
  initialSlide?: number;
  /** Called at every slide change, swipe or programmatic, with the new index. */
  onSlideChange: (index: number) => void;
  /** Further slider parameters. */
  params?: SwiperOptions;
}

type SwiperElement = HTMLElement & SwiperOptions & { initialize(): void; swiper: SwiperLike };
interface SwiperLike {
  activeIndex: number;
  slideTo(index: number): boolean;
  update(): void;
}

let registered = false;

/**
 * Starts the slider of a `<swiper-container init="false">`. A service so that screen tests can
 * put a fake slider in its place; only lazily loaded screens use it, so the slider library stays
 * out of the start-up bundle.
 */
@Injectable({ providedIn: 'root' })
export class SliderFactory {
  start(container: HTMLElement, options: SliderOptions): Slider {
    if (!registered) {
      register();
      registered = true;
    }
    const element = container as SwiperElement;
    Object.assign(element, {
      // Only the screen-reader module: the full bundle's zoom, effects and the rest are unused weight.
      modules: [A11y],
      ...options.params,
      initialSlide: options.initialSlide ?? 0,
      on: { slideChange: (swiper: SwiperLike) => options.onSlideChange(swiper.activeIndex) },
    });
    element.initialize();
    const swiper = element.swiper;
    return {
      get activeIndex() {
        return swiper.activeIndex;
      },
      slideTo: (index) => void swiper.slideTo(index),
      update: () => swiper.update(),
    };
  }
}
