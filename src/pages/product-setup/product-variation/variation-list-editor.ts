import { computed, signal } from '@angular/core';
import { defer, from } from 'rxjs';
import type { ProductVariationService } from './product-variation.service';
import {
  JournalList,
  MainVariation,
  SubVariation,
  VariationChangeRecord,
  VariationJournal,
  changeRecord,
  checkMainName,
  cloneMain,
  newChip,
  overlayQueued,
} from './variation-model';
import type { NavProvider } from '../../../services/core/nav.provider';
import type { ChoiceSheet } from '../../../services/ui/choice-sheet';
import { ReplyEnvelope, replyRecord } from '../../../services/core/reply';
import { LatestLoad, Submitter } from '../../../services/core/in-flight';
import { flagOn } from '../../../services/rules/server-values';

export type VariationSection = 'variation' | 'stock' | 'weight' | 'preview';

/** What the variation editor's parts take from the page that holds them. */
export interface VariationEditorHost {
  readonly service: ProductVariationService;
  readonly nav: NavProvider;
  readonly sheet: ChoiceSheet;
  readonly isNative: boolean;
  /** The product being edited; nothing is asked of the server without it. */
  serviceId(): number | undefined;
  /** True once the page was left: replies after it change nothing on screen. */
  left(): boolean;
  failed(err: unknown, label: string, toast?: boolean): void;
  toast(text: string): void;
}

/**
 * The Variation section's state: the two main variations as the server holds them, the journal
 * of changes not accepted yet (laid over every list that arrives), the chip modes and the
 * pictures of the first variation's sub-variations. Saves go one after another.
 */
export class VariationListEditor {
  readonly mainVariationList = signal<MainVariation | null>(null);
  readonly secondMainVariationList = signal<MainVariation | null>(null);
  /** The picture flag as the page holds it (the server's value, or the switch's state). */
  readonly addImageVariation = signal<unknown>(true);
  readonly picturesOn = computed(() => flagOn(this.addImageVariation()));
  readonly displayUpdateSubvariation = signal(false);
  readonly displayDeleteSubvariation = signal(false);
  readonly variationList = new VariationJournal();
  /** Goes up on every change of the journal, for the chips that wait for their save. */
  readonly journalVersion = signal(0);
  tempVariationImg: string | undefined;

  /** The two main variations: only the latest list counts; a save starts a fresh one. */
  private readonly list = new LatestLoad(() => !this.host.left());
  /** The journal saves, one after another, each with its own reload. */
  readonly saves = new Submitter();
  private popupOpen = false;
  private picking = false;

  constructor(readonly host: VariationEditorHost) {}

  get service(): ProductVariationService {
    return this.host.service;
  }

  get isNative(): boolean {
    return this.host.isNative;
  }

  private touchJournal(): void {
    this.journalVersion.update((v) => v + 1);
  }

  /** Loads the two main variations; resolves true when they arrived (the latest request only). */
  getListOfVariation(): Promise<boolean> {
    return new Promise((resolve) => {
      this.list.run(this.host.service.getListOfVariation(this.host.serviceId()), {
        apply: (res) => this.variationDetailFx(res),
        after: (o) => {
          if (!o.ok) this.host.failed(o.error, 'getListOfVariation()');
          resolve(o.ok && o.latest && !this.host.left());
        },
      });
    });
  }

  /** Takes a variation list: both cards from the server, with changes still queued laid over them. */
  variationDetailFx(res: ReplyEnvelope): void {
    const first = cloneMain(replyRecord<MainVariation>(res, 'return_set_01_data'));
    const second = cloneMain(replyRecord<MainVariation>(res, 'return_set_02_data'));
    overlayQueued(first, second, this.variationList.all());
    this.mainVariationList.set(first);
    this.secondMainVariationList.set(second);
    this.addImageVariation.set(first ? first.Is_have_image : true);
    this.touchJournal();
    // The save that asked for this list has closed its own indicator; an indicator still up is
    // another request's (the weights loading), which this list must not close early.
  }

  /**
   * Sends the journal (also when empty) and, once accepted, loads the list again. Sends go one
   * after another; an accepted save drops exactly the records it carried.
   */
  postServiceVariationSave(
    mode: null | 'noloading',
  ): Promise<{ accepted: boolean; reloaded: boolean }> {
    const run = async () => {
      if (this.host.left()) return { accepted: false, reloaded: false };
      const loading = mode !== 'noloading';
      if (loading) void this.host.service.loadingProvider.setupLoading();
      const body = this.variationList.take(this.host.serviceId());
      // A list asked for before this save must not replace what the save changes.
      this.list.invalidate();
      this.touchJournal();
      const accepted = await new Promise<boolean>((resolve) => {
        this.host.service.postServiceVariationSave(body).subscribe({
          next: () => {
            this.variationList.accepted();
            if (loading) this.host.service.loadingProvider.closeLoading();
            resolve(true);
          },
          error: (err: unknown) => {
            this.variationList.failed();
            this.touchJournal();
            this.host.failed(err, 'postServiceVariationSave()');
            resolve(false);
          },
        });
      });
      if (!accepted) return { accepted, reloaded: false };
      return { accepted, reloaded: await this.getListOfVariation() };
    };
    return this.saves
      .send(() => defer(() => from(run())))
      .then((o) => (o && o.ok ? o.reply : { accepted: false, reloaded: false }));
  }

  /** True for a chip whose add record is on its way or sent: it waits for the reload that gives it its id. */
  chipWaiting(sub: SubVariation): boolean {
    this.journalVersion();
    return !!sub.pending && !this.variationList.isQueued(sub.pending);
  }

  private record(list: JournalList, r: VariationChangeRecord): void {
    this.variationList.add(list, r);
    this.touchJournal();
  }

  newVariationFx(): void {
    void this.inputVariation(this.mainVariationList() ? 2 : 1, 'add', undefined);
  }

  /** Opens the name popup and hands a name on to the change it is for. */
  async inputVariation(
    type: number,
    action: 'add' | 'updateMainVariation' | 'addSubVarition' | 'updateSubVariation',
    detail: MainVariation | SubVariation | undefined,
    card?: 1 | 2,
  ): Promise<void> {
    if (this.popupOpen) return;
    this.popupOpen = true;
    let name: unknown;
    try {
      const popupDetail = action === 'addSubVarition' ? undefined : detail;
      const r = await this.host.nav.modal(
        'ProductVariationPopupPage',
        { data: { variationType: type, detail: popupDetail } },
        { cssClass: 'variation-popup-modal', showBackdrop: true },
      );
      name = r.data;
    } finally {
      this.popupOpen = false;
    }
    if (typeof name !== 'string' || name === '' || this.host.left()) return;
    if (action === 'add' || action === 'updateMainVariation')
      this.generateVariationModelFx(
        name,
        type as 1 | 2 | 3 | 4,
        detail as MainVariation | undefined,
      );
    else if (action === 'addSubVarition')
      this.newSubVariationProperties(name, detail as MainVariation, card ?? 1);
    else this.updateSubVariationModel(name, card ?? 1, detail as SubVariation);
  }

  /** Adds (1, 2) or renames (3 first, 4 second) a main variation and sends the journal at once. */
  generateVariationModelFx(
    name: string,
    type: 1 | 2 | 3 | 4,
    detail: MainVariation | undefined,
  ): void {
    const check = checkMainName(
      name,
      type,
      this.mainVariationList(),
      this.secondMainVariationList(),
    );
    if (check === 'refused') return this.host.toast('Variation name should be different!');
    if (check !== 'ok') return;
    const flag = this.addImageVariation();
    if (type === 1)
      this.record(
        'first',
        changeRecord(1, 115, { client_service_main_variation: name, Is_have_image: flag }),
      );
    else if (type === 2)
      this.record('second', changeRecord(1, 115, { client_service_main_variation: name }));
    else if (type === 3 && detail)
      this.record(
        'first',
        changeRecord(2, 115, {
          client_service_main_variation_id: detail.client_service_main_variation_id,
          client_service_main_variation: name,
          Is_have_image: flag,
        }),
      );
    else if (type === 4 && detail)
      this.record(
        'second',
        changeRecord(2, 115, {
          client_service_main_variation_id: detail.client_service_main_variation_id,
          client_service_main_variation: name,
        }),
      );
    else return;
    void this.postServiceVariationSave(null);
  }

  async chooseToDelete(card: 1 | 2): Promise<void> {
    if (await this.host.sheet.ask('Delete this variation?')) this.deleteMainVariation(card);
  }

  deleteMainVariation(card: 1 | 2): void {
    const main = card === 1 ? this.mainVariationList() : this.secondMainVariationList();
    if (!main) return;
    this.record(
      card === 1 ? 'first' : 'second',
      changeRecord(3, 115, {
        client_service_main_variation_id: main.client_service_main_variation_id,
        Is_have_image: false,
      }),
    );
    void this.postServiceVariationSave(null);
  }

  private cardSignal(card: 1 | 2) {
    return card === 1 ? this.mainVariationList : this.secondMainVariationList;
  }

  private updateChips(card: 1 | 2, change: (subs: SubVariation[]) => SubVariation[]): void {
    const main = this.cardSignal(card)();
    if (!main) return;
    this.cardSignal(card).set({
      ...main,
      sub_variation: change(Array.isArray(main.sub_variation) ? main.sub_variation : []),
    });
  }

  /** Queues a new sub-variation; its chip shows at once, tied to its record. */
  newSubVariationProperties(name: string, parent: MainVariation, card: 1 | 2): void {
    const r = changeRecord(1, 116, {
      client_service_main_variation_id: parent.client_service_main_variation_id,
      client_service_sub_variation: name,
    });
    this.record(card === 1 ? 'first' : 'second', r);
    this.updateChips(card, (subs) => [...subs, newChip(r)]);
  }

  /** Queues a rename. A sub-variation not saved yet has its own add record renamed instead. */
  updateSubVariationModel(name: string, card: 1 | 2, sub: SubVariation): void {
    if (sub.pending) {
      if (!this.variationList.isQueued(sub.pending)) return;
      sub.pending.client_service_sub_variation = name;
    } else {
      this.record(
        card === 1 ? 'first' : 'second',
        changeRecord(2, 116, {
          client_service_sub_variation_id: sub.client_service_sub_variation_id,
          client_service_sub_variation: name,
        }),
      );
    }
    this.touchJournal();
    this.updateChips(card, (subs) =>
      subs.map((s) => (s === sub ? { ...s, client_service_sub_variation: name } : s)),
    );
  }

  /** Queues a delete. A sub-variation not saved yet just loses its add record. */
  deleteSubVariation(card: 1 | 2, sub: SubVariation): void {
    if (sub.pending) {
      if (!this.variationList.isQueued(sub.pending)) return;
      this.variationList.remove(sub.pending);
    } else {
      this.record(
        card === 1 ? 'first' : 'second',
        changeRecord(3, 116, {
          client_service_sub_variation_id: sub.client_service_sub_variation_id,
          Is_have_image: false,
        }),
      );
    }
    this.touchJournal();
    this.updateChips(card, (subs) => subs.filter((s) => s !== sub));
  }

  /** The merchant's flip of the picture switch (ionChange comes from taps only). */
  imageVariation(on: boolean): void {
    const first = this.mainVariationList();
    if (!first) return;
    this.addImageVariation.set(on);
    this.record(
      'first',
      changeRecord(2, 115, {
        client_service_main_variation_id: first.client_service_main_variation_id,
        client_service_main_variation: first.client_service_main_variation,
        Is_have_image: on,
      }),
    );
    void this.postServiceVariationSave(null);
  }

  /** A tile tap asks the photo library; a file chooser ("localpic") reads its file. Both give a JPEG. */
  async updateImage(kind: string, event: Event | undefined, sub: SubVariation): Promise<void> {
    if (this.picking || this.chipWaiting(sub)) return;
    this.picking = true;
    let picture: string | undefined;
    try {
      const options = this.host.service.setupCameraOptions();
      if (kind === 'localpic') {
        const input = event?.target as HTMLInputElement | null;
        const file = input?.files?.[0];
        if (input) input.value = '';
        if (!file) return;
        picture = await this.host.service.camera.fromFile(file, options);
      } else {
        picture = await this.host.service.camera.pick(options);
      }
    } finally {
      this.picking = false;
    }
    if (!picture || this.host.left()) {
      this.host.service.loadingProvider.closeLoading();
      return;
    }
    this.tempVariationImg = picture;
    this.groupingImageData(sub);
  }

  /** Attaches the picture to this one sub-variation (its own add record when it is not saved yet) and sends. */
  groupingImageData(sub: SubVariation): void {
    const picture = this.tempVariationImg;
    if (!picture) return;
    if (sub.pending) {
      if (!this.variationList.isQueued(sub.pending)) return;
      sub.pending.image_file = picture;
    } else {
      this.record(
        'first',
        changeRecord(2, 116, {
          client_service_sub_variation_id: sub.client_service_sub_variation_id,
          client_service_sub_variation: sub.client_service_sub_variation,
          image_file: picture,
        }),
      );
    }
    void this.postServiceVariationSave(null);
  }

  /** Edit, delete and done: set the modes, then send the journal without the indicator. */
  displaySubVariationFx(mode: string): void {
    this.displayUpdateSubvariation.set(mode === 'edit');
    this.displayDeleteSubvariation.set(mode !== 'edit' && mode !== 'done');
    // One send at a time from these icons: a tap while one is out and nothing new is queued sends nothing more.
    if (this.saves.busy() && !this.variationList.hasRecords) return;
    void this.postServiceVariationSave('noloading');
  }

  resetUpdateDeleteSubvariationView(): void {
    this.displayUpdateSubvariation.set(false);
    this.displayDeleteSubvariation.set(false);
  }
}
