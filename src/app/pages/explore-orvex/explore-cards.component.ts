/*
 * Draws a card for each node it receives and keeps no state of its own: the parent supplies the
 * nodes and the text size, and shared helpers derive title and body from the node.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { ContentHtmlComponent } from '../../components/content-html/content-html.component';
import { ContentNode, htmlContent, htmlTitle } from '../../services/content-node';

/** The cards of the overview and "get the orvex" tabs: a content node's title over its fragment. */
@Component({
  selector: 'app-explore-cards',
  imports: [IonCard, IonCardHeader, ContentHtmlComponent],
  template: `
    @for (node of nodes(); track $index) {
      <ion-card class="pane-card">
        <ion-card-header>
          <h2 class="card-header large-text-block" [class.fontClass]="large()">{{ htmlTitle(node) }}</h2>
        </ion-card-header>
        <app-content-html class="card-body large-text-block" [class.fontClass]="large()" [html]="htmlContent(node)"></app-content-html>
      </ion-card>
    }
  `,
  styleUrl: './explore-cards.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExploreCardsComponent {
  readonly nodes = input.required<ContentNode[]>();
  /**
   * Puts `fontClass` on title and body alike; a parent that leaves it out gets normal size.
   */
  readonly large = input(false);
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  protected readonly htmlTitle = htmlTitle;
  protected readonly htmlContent = htmlContent;
}
