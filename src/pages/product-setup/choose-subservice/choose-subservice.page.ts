/*
 * Turns the value the page was opened with into a category id and loads that category's
 * sub-categories into a PickList. The id check stands between the two: only a usable id leads to a
 * request. Taps and the close button go straight to the picker, which also owns the rows shown
 * here.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  ChooseSubserviceService,
  TypeOfSubServiceItem,
  categoryIdOf,
} from './choose-subservice.service';
import { PickList } from '../shared/pick-list';

/** The sub-category picker of one category; the first tap closes it with that sub-category. */
@Component({
  selector: 'page-choose-subservice',
  templateUrl: './choose-subservice.page.html',
  styleUrl: './choose-subservice.page.scss',
  providers: [ChooseSubserviceService],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class ChooseSubservicePage implements OnInit {
  private readonly chooseSubserviceService = inject(ChooseSubserviceService);
  private readonly picker = new PickList<TypeOfSubServiceItem>('getSubservice()');

  /** A category record, or a bare category id. */
  data: unknown;
  chooseSubservice: unknown;
  /**
   * Must stay below the picker, because field initialisers run from top to bottom.
   */
  readonly listTypeOfSubService = this.picker.rows;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // The opener has to set the data before init; it is read once here, so a later change loads
    // nothing.
    this.chooseSubservice = this.data;
    this.getSubservice(this.chooseSubservice);
  }

  /** A record and its bare id ask for the same list; without an id nothing is sent. */
  getSubservice(param: unknown): void {
    // For example, { type_of_service_id: 2 } and a bare 2 both give '2', while a record with id 0
    // gives undefined. In that case load is not called and the rows stay as they were.
    const id = categoryIdOf(param);
    if (id === undefined) return;
    this.picker.load(this.chooseSubserviceService.getListTypeOfSubService(id));
  }

  selectedSubserviceFx(item: TypeOfSubServiceItem): void {
    this.picker.pick(item);
  }

  navigationFx(): void {
    this.picker.close();
  }
}
