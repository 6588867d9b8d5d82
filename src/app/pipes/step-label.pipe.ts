import { Pipe, PipeTransform } from '@angular/core';
import { stepLabel } from '../services/step-label';

/** Shows a stored step name with its spelling corrected; the stored value stays as it is. */
@Pipe({ name: 'stepLabel' })
export class StepLabelPipe implements PipeTransform {
  transform(stepName: string | null | undefined): string {
    return stepLabel(stepName);
  }
}
