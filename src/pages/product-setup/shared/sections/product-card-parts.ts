import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { createOutline, trashOutline } from 'ionicons/icons';

/**
 * The title line of a step's card (`<div class="row" productCardHead …>`): the card's title and,
 * when `action` is given, a pencil button named "<action> <title>".
 */
@Component({
  selector: '[productCardHead]',
  template: `
    <span class="card-title">{{ heading() }}</span>
    @if (action(); as a) {
      <button
        type="button"
        class="icon-button"
        [attr.aria-label]="a + ' ' + heading()"
        (click)="pressed.emit()"
      >
        <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
      </button>
    }
  `,
  styleUrl: './card-parts.scss',
  imports: [IonIcon],
})
export class ProductCardHeadComponent {
  readonly heading = input('');
  /** The button's first word ("Edit", "Open"); no button without one. */
  readonly action = input<string | undefined>(undefined);
  readonly pressed = output<void>();

  constructor() {
    addIcons({ createOutline });
  }
}

/**
 * The foot of a card that can be made the default (`<div class="card-footer" productDefaultFoot …>`):
 * a ticked, disabled box while it is the default, else a box whose tap asks to make it so
 * (the box itself stays as the server has it), and a bin named "Delete <name>".
 */
@Component({
  selector: '[productDefaultFoot]',
  template: `
    @if (isDefault()) {
      <input type="checkbox" class="box" checked disabled [attr.aria-label]="'Default ' + name()" />
      <span>{{ defaultText() }}</span>
    } @else {
      <input
        type="checkbox"
        class="box"
        [checked]="false"
        [attr.aria-label]="'Make ' + name() + ' default'"
        (click)="$event.preventDefault(); makeDefault.emit()"
      />
      <span>{{ makeText() }}</span>
    }
    <button
      type="button"
      class="icon-button"
      [attr.aria-label]="'Delete ' + name()"
      (click)="remove.emit()"
    >
      <ion-icon name="trash-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './card-parts.scss',
  imports: [IonIcon],
})
export class ProductDefaultFootComponent {
  readonly name = input('');
  readonly isDefault = input(false);
  readonly defaultText = input('');
  readonly makeText = input('');
  readonly makeDefault = output<void>();
  readonly remove = output<void>();

  constructor() {
    addIcons({ trashOutline });
  }
}
