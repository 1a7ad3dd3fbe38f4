/*
 * Turns the opener's key into a topic and shows it, with a slider where the topic asks for one.
 * The topic is set in ngOnInit, before the first rendering, so that ngAfterViewInit can find the
 * slides element and start Swiper on it; ngOnDestroy takes the slider down again.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Topic, topicOf } from './information-topics';
import { NavProvider } from '../../../services/core/nav.provider';
import { SETTINGS } from '../../../app/settings';

/** A help topic chosen by its key: static Malay content, as slides or a single block. */
@Component({
  selector: 'page-information',
  templateUrl: './information.page.html',
  styleUrl: './information.page.scss',
  // Swiper adds its own elements (the pager dots), which scoped styles can't reach.
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet, IonContent, IonButton],
})
export class InformationPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly nav = inject(NavProvider);
  private readonly slidesEl = viewChild<ElementRef<HTMLElement>>('slides');

  /** The topic key passed by the opener. */
  data: unknown;
  informationPage: string | undefined;
  readonly topic = signal<Topic | undefined>(undefined);
  private swiper: Swiper | undefined;

  ngOnInit(): void {
    this.informationPage =
      typeof this.data === 'string' && this.data !== '' ? this.data : undefined;
    this.topic.set(topicOf(this.informationPage));
  }

  ngAfterViewInit(): void {
    const el = this.slidesEl()?.nativeElement;
    // A single block or an unknown key needs no slider and ends here.
    if (!el || this.topic()?.form !== 'slides') return;
    // A missing, non-numeric or zero setting falls back to 3000 ms; '500' gives 500.
    const delay = Number(SETTINGS.test['infoSlideMs']) || 3000;
    // Autoplay and the pager work only when their modules are passed in. Turning goes on after a
    // swipe, because disableOnInteraction is off.
    this.swiper = new Swiper(el, {
      modules: [Autoplay, Pagination],
      loop: true,
      autoplay: { delay, disableOnInteraction: false },
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    });
  }

  ngOnDestroy(): void {
    // Deletes the instance but leaves the inline styles, so the slides don't lose their layout
    // while the page closes.
    this.swiper?.destroy(true, false);
  }

  closeModalFx(): Promise<boolean> {
    return this.nav.dismissModal();
  }
}
