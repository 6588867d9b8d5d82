import { Injectable, computed, inject, signal } from '@angular/core';
import { StepRecord } from '../../services/content-node';
import { ContentService } from '../../services/content.service';

/**
 * The mark of the active step lives in the content tree's own step records (`isEnabled`),
 * so every legend bar shows the same one. Writes go through here so that each bar alive
 * redraws, not only the one that wrote.
 */
@Injectable({ providedIn: 'root' })
export class StepMarksService {
  private readonly content = inject(ContentService);
  private readonly version = signal(0);

  /** The shared step records, in order. */
  records(): StepRecord[] {
    return this.content.steps();
  }

  /** `name` of the marked record, or undefined when none is marked; follows every write. */
  readonly markedName = computed(() => {
    this.version();
    return this.records().find((record) => record.isEnabled)?.name;
  });

  /** Marks the record of that `name` and clears the others; false when none has it. */
  markByName(name: string): boolean {
    return this.markWhere((record) => record.name === name);
  }

  /** Marks the record of that `slideNumber` and clears the others; false when none has it. */
  markBySlide(index: number): boolean {
    return this.markWhere((record) => record.slideNumber === index);
  }

  private markWhere(matches: (record: StepRecord) => boolean): boolean {
    let found = false;
    for (const record of this.records()) {
      record.isEnabled = matches(record);
      found ||= record.isEnabled;
    }
    this.version.update((v) => v + 1);
    return found;
  }
}
