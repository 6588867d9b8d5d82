/*
 * Lets parts of the app exchange events through one shared service instead of holding references
 * to each other. Each kind of event has a private channel, and its publish and subscribe methods
 * pass straight through to it, so a value reaches only listeners of that kind.
 */
import { Injectable } from '@angular/core';
import { BroadcastChannelOf, Unsubscribe } from './broadcast-channel';
import { htmlToText } from './html-to-text';

/** A step chosen in the steps legend; `click` is true when the user tapped it. */
export interface StepsEvent {
  data: string;
  click?: boolean;
}

/** The app's four broadcast channels, the share text conversion and the share subject. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  readonly socialShareSubject = "Crisis Lines information has been sent to you from Tavarel's Solvanta App";

  /**
   * The channels belong to the instance: users who inject the root service share them, while one
   * built with new has its own.
   */
  private readonly font = new BroadcastChannelOf<string>('font');
  private readonly steps = new BroadcastChannelOf<StepsEvent>('steps');
  private readonly slide = new BroadcastChannelOf<number>('slide');
  private readonly legend = new BroadcastChannelOf<string>('legend');

  publishFontEvent(value: string): void {
    this.font.publish(value);
  }

  subscribeFontEvent(listener: (value: string) => void): Unsubscribe {
    // The returned function is the way to remove this listener. A subscriber that lives shorter
    // than the service must keep it and call it, or the listener stays registered.
    return this.font.subscribe(listener);
  }

  publishStepsEvent(value: StepsEvent): void {
    this.steps.publish(value);
  }

  subscribeStepsEvent(listener: (value: StepsEvent) => void): Unsubscribe {
    return this.steps.subscribe(listener);
  }

  pubishSlideEvent(value: number): void {
    this.slide.publish(value);
  }

  subscribeSlideEvent(listener: (value: number) => void): Unsubscribe {
    return this.slide.subscribe(listener);
  }

  pubishLegendEvent(value: string): void {
    this.legend.publish(value);
  }

  subscribeLegendEvent(listener: (value: string) => void): Unsubscribe {
    return this.legend.subscribe(listener);
  }

  /** Listener counts per channel, for leak checks. */
  listenerCounts(): Record<'font' | 'steps' | 'slide' | 'legend', number> {
    return {
      font: this.font.listenerCount,
      steps: this.steps.listenerCount,
      slide: this.slide.listenerCount,
      legend: this.legend.listenerCount,
    };
  }

  htmlToText(html: string): string {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return htmlToText(html);
  }
}
