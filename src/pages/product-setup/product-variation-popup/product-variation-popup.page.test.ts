/*
 * Checks what the variation name popup starts with and what it hands back on closing. `open`
 * creates the page without drawing its template and starts it by hand, and the `NavProvider` stub
 * records each dismissal in `dismissed`, which the closing tests read.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavProvider } from '../../../services/core/nav.provider';
import { ProductVariationPopupPage, VariationPopupParam } from './product-variation-popup.page';

describe('variation name popup', () => {
  let dismissed: unknown[];

  function open(data: VariationPopupParam | undefined): ProductVariationPopupPage {
    // `inject` works only inside an injection context, which a plain `new` would lack.
    const page = TestBed.runInInjectionContext(() => new ProductVariationPopupPage());
    page.data = data;
    // Angular does not run the hook for an object made this way, and `data` has to be set before
    // it.
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    dismissed = [];
    // Nothing is drawn, so a bare div serves as the host element.
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        {
          provide: NavProvider,
          useValue: { dismissModal: async (v: unknown) => dismissed.push(v) },
        },
      ],
    });
  });

  // The type alone does not decide: 1 with a sub-variation record is a rename, 1 without a record
  // is a new main variation. Type 2 starts empty although its record holds "M".
  it.each([
    [
      'rename of the first main variation',
      { variationType: 3, detail: { client_service_main_variation: 'Colour' } },
      true,
      'Colour',
    ],
    [
      'rename of the second main variation',
      { variationType: 4, detail: { client_service_main_variation: 'Size' } },
      true,
      'Size',
    ],
    [
      'rename of a sub-variation',
      { variationType: 1, detail: { client_service_sub_variation: 'Red' } },
      false,
      'Red',
    ],
    [
      'a sub-variation record naming its main variation',
      {
        variationType: 2,
        detail: { client_service_main_variation: 'Size', client_service_sub_variation: 'M' },
      },
      false,
      '',
    ],
    ['a new main variation', { variationType: 1 }, true, ''],
    ['a new sub-variation ("Sub Variant")', { variationType: 0 }, false, ''],
    ['no parameter', undefined, false, ''],
  ])('%s', (_case, data, main, text) => {
    const page = open(data as VariationPopupParam | undefined);
    expect(page.mainText()).toBe(main);
    expect(page.variation()).toBe(text);
  });

  // Spaces count only in deciding whether the text is empty; " Warna " keeps its own.
  it.each([
    ['the text as typed', ' Warna ', ' Warna '],
    ['an empty text gives null', '', null],
    ['a text of only spaces gives null', '   ', null],
  ])('Submit gives %s', async (_rule, typed, value) => {
    const page = open({ variationType: 1 });
    page.variation.set(typed);
    page.submitVariation();
    await Promise.resolve();
    // Comparing the whole array also proves that there was exactly one dismissal.
    expect(dismissed).toEqual([value]);
  });

  it('the close icon gives null', async () => {
    open({ variationType: 3, detail: { client_service_main_variation: 'Colour' } }).closeModal();
    await Promise.resolve();
    expect(dismissed).toEqual([null]);
  });
});
