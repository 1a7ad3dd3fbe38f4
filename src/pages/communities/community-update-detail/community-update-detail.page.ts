/*
 * Displays a community that the opener passes in data, for example the row tapped in the join
 * list. On initialisation the record is kept for the picture and turned into a form group by
 * CommunityUpdateDetailService, which is then disabled as a whole. Nothing is loaded or saved
 * here, so the page shows the record as it was handed over.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../app/back-button';
import { CommunityUpdateDetailService } from './community-update-detail.service';
import { CommunityRecord } from '../shared/join-community.service';
import { ImageProvider } from '../../../services/ui/image.provider';

/** One community's picture, name and description, read-only. */
@Component({
  selector: 'page-community-update-detail',
  templateUrl: './community-update-detail.page.html',
  styleUrl: './community-update-detail.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
  ],
})
export class CommunityUpdateDetailPage implements OnInit {
  private readonly communityUpdateDetailService = inject(CommunityUpdateDetailService);
  readonly imageProvider = inject(ImageProvider);

  /** The community (a list row or a product's approval row). */
  data: CommunityRecord | undefined;
  communityListPageParam: CommunityRecord | undefined;
  /**
   * Unset until ngOnInit has run; Angular calls that before it first renders the template, so the
   * template can bind to the group.
   */
  updateCommunityForm!: FormGroup;

  ngOnInit(): void {
    // Holds the same object, not a copy; replacing data later would change neither the picture nor
    // the form.
    this.communityListPageParam = this.data;
    this.updateCommunityForm = this.communityUpdateDetailService.updateCommunityFormFx(this.data);
    this.updateCommunityForm.disable();
  }

  picture(): string {
    // An empty path counts as missing, which ?? would not do; a page opened without a record gets
    // the default picture too.
    return (
      this.communityListPageParam?.community_image_path ||
      this.imageProvider.imageErrorHandle('defaultCommunityImg')
    );
  }
}
