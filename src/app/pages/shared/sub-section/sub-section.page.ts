import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { HeaderComponent } from '../../../components/header/header.component';
import { ContentNode } from '../../../services/content-node';
import { ContentService } from '../../../services/content.service';
import { pageNameOf } from '../slides/slides-content';

// Registered as the code loads, before Ionic's icon element meets the icons of the page drawn at
// build time: they then find their pictures here instead of asking for files the app does not ship.
addIcons({ chevronDown, chevronForward });

/** The children of one area as an accordion; an entry's `open` mark lives on its content node. */
@Component({
  selector: 'app-sub-section',
  imports: [IonContent, IonIcon, HeaderComponent],
  templateUrl: './sub-section.page.html',
  styleUrl: './sub-section.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubSectionPage {
  private readonly contentTree = inject(ContentService);
  /** Bumped on every toggle: the marks are written on shared nodes, outside any signal. */
  private readonly toggles = signal(0);

  /** Route parameter: a top-level node name, "_" for spaces; absent in the three-part route. */
  readonly content = input<string>();

  protected readonly pageName = computed(() => pageNameOf(this.content()));
  protected readonly information = computed<ContentNode[]>(() => this.contentTree.topLevel(this.pageName())?.children ?? []);
  protected readonly openMarks = computed(() => {
    this.toggles();
    return this.information().map((entry) => entry.open === true);
  });

  toggleSection(index: number): void {
    const entry = this.information()[index];
    if (!entry) return;
    entry.open = !entry.open;
    this.toggles.update((n) => n + 1);
  }
}
