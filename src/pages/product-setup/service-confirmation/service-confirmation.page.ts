/*
 * Shows one record's picture, name and description. The opener's `data` is of unknown type, so
 * init copies it into a signal only when it is a record, and the template draws from that signal
 * alone. The picture has two fallbacks: a substitute address when `image_path` is empty, and an
 * error handler for an address that fails to load.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ImageProvider } from '../../../services/ui/image.provider';
import { isRecord } from '../../../services/core/reply';
import { ServiceConfirmationService } from './service-confirmation.service';

/** One sub-category's picture, name and description (opened only by name). */
@Component({
  selector: 'page-service-confirmation',
  providers: [ServiceConfirmationService],
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      @if (serviceConfirmationParam(); as sub) {
        <div class="head">
          <img
            class="picture"
            [src]="sub['image_path'] || imageProvider.imageErrorHandle()"
            alt=""
            (error)="imageProvider.onImageError($event)"
          />
          <span class="name">{{ sub['type_of_sub_service'] }}</span>
        </div>
        <p class="description">{{ sub['description'] }}</p>
      }
    </ion-content>
  `,
  styles: `
    .head {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .picture {
      width: 64px;
      height: 64px;
      object-fit: cover;
      border-radius: 8px;
    }
    .name {
      font-weight: 700;
    }
    .description {
      white-space: pre-line;
    }
  `,
})
export class ServiceConfirmationPage implements OnInit {
  readonly serviceConfirmationService = inject(ServiceConfirmationService);
  readonly imageProvider = inject(ImageProvider);
  /** The sub-category record. */
  data: unknown;
  readonly serviceConfirmationParam = signal<Record<string, unknown> | undefined>(undefined);

  /**
   * Runs once, so `data` must be set before init; a value assigned later is not shown.
   */
  ngOnInit(): void {
    this.serviceConfirmationParam.set(isRecord(this.data) ? this.data : undefined);
  }
}
