/*
 * Drives the product editor page without rendering it, checking what it loads, what it sends back
 * and when leaving saves. The stubbed ApiProvider records a request in `calls` and hands back a
 * Subject, so a test decides when, and in what order, replies or failures arrive. A typical test
 * opens a page, answers its load with `detail()`, edits the model's forms, triggers a save and
 * inspects the recorded body. Toast messages and navigation pops are recorded too, in state that
 * is rebuilt before each test. Awaits between steps let promise work finish before the next check.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { NavProvider } from '../../../services/core/nav.provider';
import { EDITOR_PROVIDERS } from './editor-providers';
import { ReplyEnvelope, ReplyFailure } from '../../../services/core/reply';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { CUT_OFF_SAVE_MS, UpdateServicePage } from './update-service.page';
import { EditorProduct } from './editor-state';
import { EditorCategory } from './editor-category';
import { EditorCategorySets } from './editor-category-sets';

/**
 * `reply` is the test's handle on a pending request: next accepts it, error refuses it. `body`
 * stays undefined for gets.
 */
type Call = { path: string; body?: unknown; reply: Subject<ReplyEnvelope> };

/** A complete product of type 50 as the load reply gives it; each case changes a few sets. */
function detail(change: Record<string, unknown> = {}): ReplyEnvelope {
  // The spread at the end swaps whole sets, not single fields. A case passing its own
  // `return_set_04_data` therefore loses the picture, type and duration defined here unless it
  // repeats them.
  return {
    status: 'success',
    status_code: '200',
    return_set_01_data: {
      service_name: 'Kuih Lapis',
      description: 'Sedap',
      Is_publish_all: 0,
      Is_delivery_option: 0,
      max_pax: 10,
      list_of_link: [],
    },
    return_set_02_data: {
      price: 22,
      max_price: 25,
      max_percentage: 12,
      percentage_minimum_commission_main: 8,
    },
    return_set_03_data: { price: 24.64, max_price: 28 },
    return_set_04_data: {
      main_category_image: 'a.jpg',
      type_of_service: 'Food',
      type_of_service_id: 2,
      type_of_sub_service: 'Kuih',
      type_of_sub_service_id: 21,
      preparation_duration: 1,
      start_preparation_hour: 24,
      start_preparation_minute: 0,
    },
    return_set_05_data: { type_of_booking: 'Product with stock', type_of_booking_id: 50 },
    return_set_06_data: { image_path: 't.jpg', Is_has_image: 1 },
    return_set_07_data: [{ image_path: 'b.jpg', Is_has_image: 1 }],
    return_set_09_data: null,
    return_set_10_data: [],
    return_set_11_data: [{ percentage: 6 }],
    return_set_12_data: { current_slot_available: 7 },
    return_set_14_data: null,
    ...change,
  } as ReplyEnvelope;
}

describe('product editor page', () => {
  let calls: Call[];
  let toasts: string[];
  let pops: number;

  beforeEach(() => {
    calls = [];
    toasts = [];
    pops = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A Subject does not replay, so a reply reaches only code that has already subscribed. Until
    // the test emits, the request stays pending, which is how overlapping loads and edits made
    // during a save are staged.
    const call = (path: string, body?: unknown) => {
      const reply = new Subject<ReplyEnvelope>();
      calls.push({ path, body, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiProvider,
          useValue: {
            post: (p: string, b: unknown) => call(p, b),
            // The id is joined to the path because `load` finds its requests by the path text
            // alone.
            get: (p: string, id?: unknown) => call(p + (id ?? '')),
          },
        },
        {
          provide: LoadingProvider,
          useValue: { setupLoading: async () => undefined, closeLoading: () => undefined },
        },
        {
          provide: ToastMessageProvider,
          useValue: {
            standardToasMessageParam: (message: string) => ({ message }),
            // The message is pushed as soon as the method is called, so a test can check it
            // without awaiting the toast.
            toastMessageFx: async (o: { message: string }) => void toasts.push(o.message),
            standardErrorMessage: async () => void toasts.push('standard error'),
          },
        },
        {
          provide: NavProvider,
          useValue: { pop: async () => void pops++, modal: async () => ({}) },
        },
      ],
    });
    // Injecting creates the test module, after which providers can no longer be configured, so
    // this has to follow `configureTestingModule`.
    TestBed.inject(CacheHandlerProvider).merchantData = { client_id: 301, branch_id: 401 } as never;
  });

  // Runs even when a test fails halfway, so fake timers from the cut-off test cannot stall a later
  // test that waits on a real `setTimeout`.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Each page's own injector, for the steps the page itself does not hold. */
  const injectors = new WeakMap<UpdateServicePage, Injector>();
  // Works only for a page made by `open`, which registers its injector; for another page the
  // lookup gives undefined and the call throws.
  const categoryOf = (page: UpdateServicePage) => injectors.get(page)!.get(EditorCategory);

  // The default row is a published product; pass `Is_draft: 1` for a draft. The load request is
  // still unanswered on return, so the test must reply before the product counts as loaded.
  function open(
    row: Record<string, unknown> = { service_id: 5001, Is_draft: 0 },
  ): UpdateServicePage {
    const injector = ownModel();
    // The page's fields call `inject()`, which throws outside an injection context.
    const page = runInInjectionContext(injector, () => new UpdateServicePage());
    injectors.set(page, injector);
    // `openProduct` reads `data` when it runs and works only once per page, so the row must be set
    // first. The page's own first-frame callback then finds the product already opened and does
    // not load it again.
    page.data = row;
    page.openProduct();
    return page;
  }

  // The index counts load requests across all pages of one test, in the order they were sent: a
  // reload or a second page's first load is `load(1)`.
  const load = (i = 0) => calls.filter((c) => c.path.includes('get_update_service_detail/'))[i];
  const sent = (path: string) => calls.filter((c) => c.path.endsWith(path));

  // A row holds the case name, the sets that differ from `detail()`, and a check run on the model
  // straight after the reply.
  it.each<[string, Record<string, unknown>, (p: EditorProduct) => void]>([
    [
      'type 54 without variations: quantity 0, fixed dates',
      { return_set_05_data: { type_of_booking_id: 54 } },
      (p) => {
        // The fixture's `max_pax` is 10, yet the quantity is 0 for this type. With no dates in set
        // 10 the product also counts as incomplete.
        expect(p.serviceCategoryForm.get('quantity')!.value).toBe(0);
        expect(p.isQuantityFixedDate()).toBe(true);
        expect(p.checkFormIsDraft()).toBe('notValid');
      },
    ],
    [
      "variations: the combinations' total whatever the type",
      {
        return_set_05_data: { type_of_booking_id: 54 },
        return_set_14_data: {
          Is_have_variation: 1,
          total_current_slot_available: 33,
          min_price_weekday: 10,
          max_price_weekday: 25,
          min_price_weekend: 10,
          max_price_weekend: 25,
        },
      },
      (p) => {
        // 33 is the variations' total; without variations the same type gave 0.
        expect(p.serviceCategoryForm.get('quantity')!.value).toBe(33);
        // The fees are `max_percentage` of the prices: 12% of 10 is 1.2 and 12% of 25 is 3.
        expect(p.variationComission()).toEqual({
          minWeekday: 1.2,
          maxWeekday: 3,
          minWeekend: 1.2,
          maxWeekend: 3,
        });
      },
    ],
    [
      'no variation set: fees 0, quantity from max_pax',
      {},
      (p) => {
        expect(p.variationComission()).toEqual({
          minWeekday: 0,
          maxWeekday: 0,
          minWeekend: 0,
          maxWeekend: 0,
        });
        // The two numbers come from different sets: 10 is `max_pax` in set 01, while the 7 left is
        // `current_slot_available` in set 12.
        expect(p.serviceCategoryForm.get('quantity')!.value).toBe(10);
        expect(p.quantityLeft()).toBe(7);
      },
    ],
    [
      'a thumbnail path the server says is no picture: shown, but missing',
      { return_set_06_data: { image_path: 't.jpg', Is_has_image: 0 } },
      (p) => {
        // The path decides what is displayed, but `Is_has_image` decides whether the required
        // picture is present.
        expect(p.thumbnailImage()).toBe('t.jpg');
        expect(p.draftInputs().thumbnailPresent).toBe(false);
        expect(p.checkFormIsDraft()).toBe('notValid');
      },
    ],
    [
      'no banner slots',
      { return_set_07_data: [] },
      (p) => expect(p.draftInputs().bannerPresent).toBe(false),
    ],
    [
      'no additional charges: the tax stays empty',
      { return_set_11_data: [] },
      (p) => {
        // An empty string, not 0, keeps a missing tax apart from a real rate, and the product
        // stays incomplete.
        expect(p.servicePriceForm.get('percentage')!.value).toBe('');
        expect(p.checkFormIsDraft()).toBe('notValid');
      },
    ],
    [
      "a duration without a category picture is still the product's",
      {
        return_set_04_data: {
          type_of_service: 'Catering',
          type_of_sub_service_id: 51,
          hour_operate: 4,
        },
      },
      (p) => {
        // The 4 comes from `hour_operate`; this set 04 has neither `main_category_image` nor
        // `preparation_duration`.
        expect(p.choosenDuration()).toBe(4);
      },
    ],
    [
      'a null max_pax is 0',
      {
        return_set_01_data: {
          service_name: 'x',
          description: 'y',
          Is_delivery_option: 0,
          max_pax: null,
        },
      },
      (p) => {
        expect(p.serviceCategoryForm.get('quantity')!.value).toBe(0);
      },
    ],
    [
      'cut-off 9:05 is on',
      {
        return_set_04_data: {
          type_of_sub_service_id: 21,
          start_preparation_hour: 9,
          start_preparation_minute: 5,
        },
      },
      (p) => {
        // Hour 9 and minute 5 are each padded to two digits, giving 09:05.
        expect([p.startPreparationHourmin(), p.startPreparationHourminStatus()]).toEqual([
          '09:05',
          true,
        ]);
      },
    ],
    [
      'cut-off 0:00 is off',
      {
        return_set_04_data: {
          type_of_sub_service_id: 21,
          start_preparation_hour: 0,
          start_preparation_minute: 0,
        },
      },
      (p) => {
        // Midnight is still formatted as a time; only the status tells that no cut-off is set.
        expect([p.startPreparationHourmin(), p.startPreparationHourminStatus()]).toEqual([
          '00:00',
          false,
        ]);
      },
    ],
    [
      'a stored fee is retail less net',
      {},
      (p) => {
        // Weekday is 25 - 22 = 3.00 and weekend 28 - 24.64 = 3.36, held as text with two decimals.
        expect(p.displayPriceForm.get('weekday_commission')!.value).toBe('3.00');
        expect(p.displayPriceForm.get('weekend_commission')!.value).toBe('3.36');
      },
    ],
  ])('loading: %s', (_case, change, check) => {
    const page = open();
    load().reply.next(detail(change));
    check(page.model);
  });

  it('a complete product loads as complete and nothing counts as changed', () => {
    const page = open();
    load().reply.next(detail());
    expect(page.model.checkFormIsDraft()).toBe('valid');
    // Filling the forms from a reply must not mark them as changed, or opening a product would be
    // enough to save it again.
    expect(
      [
        page.model.detailTrack,
        page.model.priceTrack,
        page.model.categoryTrack,
        page.model.imageTrack,
      ].map((t) => t.changed()),
    ).toEqual([false, false, false, false]);
    page.saves.autoUpdateFormFx();
    expect(sent('post_client_service_registration_main')).toHaveLength(0);
  });

  it('saved means accepted: a refused save stays changed, a change during a save stays changed', async () => {
    const page = open();
    load().reply.next(detail());
    page.model.serviceDetailForm.get('service_name')!.setValue('Baru');
    page.saves.autoUpdateFormFx();
    await Promise.resolve();
    const [first] = sent('post_client_service_registration_main');
    expect(first.body).toMatchObject({ service_name: 'Baru', Is_draft: false });
    // The status is 200 but the body reports an error, so a refusal arrives as a failure although
    // the HTTP request itself succeeded.
    first.reply.error(new ReplyFailure({ url: 'x', status: 200, body: '{"status":"error"}' }));
    // A real timer fires only after pending promise callbacks have run, so the save has finished
    // handling its reply before the check.
    await new Promise((r) => setTimeout(r));
    expect(page.model.detailTrack.changed()).toBe(true);
    expect(toasts).toContain('standard error');

    page.saves.autoUpdateFormFx();
    await Promise.resolve();
    const second = sent('post_client_service_registration_main')[1];
    // Typed while the second save is pending. That save carries "Baru", so its success must not
    // mark "Baru lagi" as saved; the third save sends it.
    page.model.serviceDetailForm.get('service_name')!.setValue('Baru lagi');
    second.reply.next({ status: 'success', status_code: '200' } as ReplyEnvelope);
    second.reply.complete();
    await new Promise((r) => setTimeout(r));
    expect(page.model.detailTrack.changed()).toBe(true);
    page.saves.autoUpdateFormFx();
    await new Promise((r) => setTimeout(r));
    const third = sent('post_client_service_registration_main')[2];
    expect(third.body).toMatchObject({ service_name: 'Baru lagi' });
    third.reply.next({ status: 'success', status_code: '200' } as ReplyEnvelope);
    third.reply.complete();
    await new Promise((r) => setTimeout(r));
    expect(page.model.detailTrack.changed()).toBe(false);
  });

  it("with variations the variations' total stock is the quantity a category save sends, even with other category changes unsaved", async () => {
    const page = open();
    load(0).reply.next(
      detail({ return_set_14_data: { Is_have_variation: 1, total_current_slot_available: 20 } }),
    );
    // This unsaved edit keeps the reload from refilling the category form, so the new stock total
    // has to reach the save by another way than a refill.
    page.model.serviceCategoryForm.get('preparation_duration')!.setValue(3);
    // The variation editor closed with a new total: the product is loaded again.
    page.load.getServiceDetailFx();
    load(1).reply.next(
      detail({ return_set_14_data: { Is_have_variation: 1, total_current_slot_available: 35 } }),
    );
    page.saves.autoUpdateFormFx();
    await new Promise((r) => setTimeout(r));
    // 35 comes from the second reply and 3 from the unsaved edit; neither may push out the other.
    expect(sent('post_client_service_registration_category')[0].body).toMatchObject({
      quantity: 35,
      preparation_duration: 3,
    });
  });

  it('a reload refills only forms without unsaved changes, and an older reply never overwrites a newer one', () => {
    const page = open();
    load(0).reply.next(detail());
    page.model.serviceDetailForm.get('service_name')!.setValue('Taip sendiri');
    page.load.getServiceDetailFx();
    page.load.getServiceDetailFx();
    // The newest request is answered first and the older one last. The late reply must be dropped,
    // so the price stays 33.00 rather than turning into 2.00.
    load(2).reply.next(detail({ return_set_03_data: { price: 30, max_price: 33 } }));
    load(1).reply.next(detail({ return_set_03_data: { price: 1, max_price: 2 } }));
    expect(page.model.serviceDetailForm.get('service_name')!.value).toBe('Taip sendiri');
    expect(page.model.servicePriceForm.get('max_event_price')!.value).toBe('33.00');
  });

  it('before a load succeeds nothing is saved, and leaving just leaves', async () => {
    const page = open();
    // With the load failed, `loaded()` stays false, so `goServiceList` skips the draft and
    // completeness rules and goes straight to the pop.
    load().reply.error(new ReplyFailure({ url: 'x', status: 0 }));
    page.model.serviceDetailForm.get('service_name')!.setValue('Tak disimpan');
    page.saves.autoUpdateFormFx();
    page.saves.takePicture('thumbnail', 'data:image/jpeg;base64,AAAA');
    await page.goServiceList();
    await new Promise((r) => setTimeout(r));
    expect(calls.filter((c) => c.path.includes('post_client'))).toHaveLength(0);
    expect(pops).toBe(1);
  });

  it('a picked date counts only until its save fails or a list reply replaces the dates', async () => {
    const page = open();
    load().reply.next(
      detail({ return_set_05_data: { type_of_booking_id: 54 }, return_set_10_data: [] }),
    );
    expect(page.model.checkFormIsDraft()).toBe('notValid');
    page.model.chosenFixedDate.set('2027-01-30');
    page.model.serviceCategoryForm.get('fixed_date')!.setValue('2027-01-30');
    expect(page.model.checkFormIsDraft()).toBe('valid');
    // Not awaited, because the save cannot settle until the test answers it below.
    void page.saves.postClientServiceCategoryRegisterFx(true);
    await Promise.resolve();
    const [save] = sent('post_client_service_registration_category');
    expect(save.body).toMatchObject({
      fixed_date: '2027-01-30',
      client_service_schedule_by_quantity_fixed_date_id: 0,
    });
    // Once sent, the date fields are cleared for later saves.
    expect(page.model.serviceCategoryForm.get('fixed_date')!.value).toBeNull();
    // The fields are already cleared by now, so the failed date must also stop counting towards
    // completeness; otherwise the product would pass with a date the server never accepted.
    save.reply.error(new ReplyFailure({ url: 'x', status: 0 }));
    await new Promise((r) => setTimeout(r));
    expect(page.model.checkFormIsDraft()).toBe('notValid');

    page.model.chosenFixedDate.set('2027-02-06');
    // An empty list from the server outweighs the date picked just before it.
    injectors.get(page)!.get(EditorCategorySets).fixedListFx([]);
    expect(page.model.checkFormIsDraft()).toBe('notValid');
  });

  it('one cut-off timer, restarted by each change, and none after leaving', async () => {
    // Must come before the page opens and starts timers, so that they run on the fake clock.
    vi.useFakeTimers();
    const page = open({ service_id: 5001, Is_draft: 1 });
    load().reply.next(detail());
    categoryOf(page).startPreparationHourminStatusFx(true);
    vi.advanceTimersByTime(CUT_OFF_SAVE_MS - 1000);
    categoryOf(page).startPreparationHourminFx(21, 30);
    // The second change is now the delay less 1000 ms old, while the first is twice the delay less
    // 2000 ms old. No save yet shows that the second change replaced the first timer.
    vi.advanceTimersByTime(CUT_OFF_SAVE_MS - 1000);
    await vi.runAllTicks();
    expect(sent('post_client_service_registration_category')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    // Timers are faked, so the request is awaited through promise turns instead of a `setTimeout`.
    await Promise.resolve();
    await Promise.resolve();
    expect(sent('post_client_service_registration_category')).toHaveLength(1);

    const other = open({ service_id: 5002, Is_draft: 0 });
    // Without a tax this product is incomplete, so a cut-off timer that outlived the page would
    // raise the completion toast.
    load(1).reply.next(detail({ return_set_11_data: [] }));
    categoryOf(other).startPreparationHourminFx(10, 0);
    await other.goServiceList();
    // Drops messages shown up to and during leaving, so only a timer firing afterwards could add
    // the one checked below.
    toasts.length = 0;
    vi.advanceTimersByTime(CUT_OFF_SAVE_MS * 2);
    await Promise.resolve();
    expect(toasts).not.toContain('Please complete all form before saving!');
  });
});

/** An injector like the page's own: each page opened gets a model of its own. */
function ownModel(): Injector {
  // The editor's classes are created in this child injector, while the stubs from `beforeEach` are
  // found through the parent.
  return Injector.create({
    providers: EDITOR_PROVIDERS,
    parent: TestBed.inject(Injector),
  });
}
