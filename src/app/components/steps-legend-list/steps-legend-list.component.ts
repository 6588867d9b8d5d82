import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, input, output } from '@angular/core';
import { StepLabelPipe } from '../../pipes/step-label.pipe';
import { StepRecord } from '../../services/content-node';

/** The steps legend list laid over a screen's content: "tap a step", one row a step, and "CLOSE". */
@Component({
  selector: 'app-steps-legend-list',
  imports: [StepLabelPipe],
  template: `
    <section class="legend-list" role="group" aria-label="Steps legend">
      <p class="legend-row hint">tap a step</p>
      @for (step of steps(); track step.name; let i = $index) {
        <button type="button" class="legend-row step-row" (click)="rowTap.emit(step)">
          <span class="step-cell" [class]="step.className">
            <span class="step-word">STEP</span>
            <span class="step-number">{{ i + 1 }}</span>
          </span>
          <span class="step-label">{{ step.stepName | stepLabel }}</span>
        </button>
      }
      <div class="legend-row close-row">
        <button type="button" class="close-button" (click)="closeList.emit()">CLOSE</button>
      </div>
    </section>
  `,
  styleUrl: './steps-legend-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepsLegendListComponent {
  readonly steps = input.required<StepRecord[]>();
  /** A step row was tapped. */
  readonly rowTap = output<StepRecord>();
  /** "CLOSE" was tapped. */
  readonly closeList = output<void>();

  constructor() {
    // The icon that opened the list is gone with the legend bar; keep keyboard users in the list.
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    afterNextRender(() => host.nativeElement.querySelector<HTMLElement>('.step-row')?.focus());
  }
}
