/*
 * Loads the categories into a PickList on init and hands every tap and the close button on to it,
 * so the rows, the pick and the closing are all held by that one helper. The information popover
 * runs beside this path and never picks. It opens only while no other one is open or being
 * prepared and the picker isn't closing. The component provides its own service, so each opened
 * page gets a new instance.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ImageProvider } from '../../../services/ui/image.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ChooseServiceService, TypeOfServiceItem } from './choose-service.service';
import { PickList } from '../shared/pick-list';

/** The category picker: a grid of the marketplace's categories; the first tap closes it with that category. */
@Component({
  selector: 'page-choose-service',
  templateUrl: './choose-service.page.html',
  styleUrl: './choose-service.page.scss',
  providers: [ChooseServiceService],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
})
export class ChooseServicePage implements OnInit {
  private readonly chooseServiceService = inject(ChooseServiceService);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlaysProvider);
  readonly imageProvider = inject(ImageProvider);
  private readonly picker = new PickList<TypeOfServiceItem>('getRegisterDetailData()');

  /**
   * Field initialisers run in order, so the picker must be declared above this line. This is the
   * picker's own rows object, not a copy.
   */
  readonly listTypeOfService = this.picker.rows;
  private noteOpen = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.getRegisterDetailData();
  }

  getRegisterDetailData(): void {
    this.picker.load(this.chooseServiceService.getListTypeOfService());
  }

  selectedServiceFx(item: TypeOfServiceItem): void {
    this.picker.pick(item);
  }

  /** Closes with the tapped category, or with no value from the close button. */
  navigationFx(): void {
    this.picker.close();
  }

  /** The information popover of one category, in the middle of the screen; the cell is not picked. */
  async presentPopover(item: TypeOfServiceItem, event: Event): Promise<void> {
    // Without this the tap would bubble up to the enclosing elements and run their handlers too.
    event.stopPropagation();
    if (this.noteOpen || this.picker.isClosing) return;
    // Set before the first await, so a second tap while the component is still being resolved
    // returns early instead of stacking another popover.
    this.noteOpen = true;
    try {
      const component = await this.nav.resolve('ServiceNotePage');
      if (!component) return;
      const popover = await (
        await this.overlays.popover()
      ).create({ component, componentProps: { data: item }, cssClass: 'service-note-popover' });
      await popover.present();
      await popover.onDidDismiss();
    } finally {
      // Also reached when no component resolves or when creating or presenting throws; otherwise
      // one failure would block the popover for the rest of the page's life.
      this.noteOpen = false;
    }
  }

  pictureError(event: Event): void {
    this.imageProvider.onImageError(event);
  }
}
