// The app's own lint rules, case by case (node --test eslint-rules/).
import { describe, it } from 'node:test';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import pageImports from './page-imports.mjs';
import subscribeTeardown from './subscribe-teardown.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, sourceType: 'module' },
});

const formOnly = [{ formChangesOnly: true }];
const page = (code) => ({ code, errors: [{ messageId: 'page' }] });
const form = (code) => ({ code, options: formOnly, errors: [{ messageId: 'form' }] });

tester.run('subscribe-teardown', subscribeTeardown, {
  valid: [
    // Ends with the page, or after one value, wherever the operator stands in the pipe.
    'this.svc.load().pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next: (r) => this.show(r) });',
    'this.form.valueChanges.pipe(debounceTime(300), takeUntilDestroyed()).subscribe((v) => this.find(v));',
    'this.svc.load().pipe(map((r) => r.rows), take(1)).subscribe((rows) => this.rows.set(rows));',
    'this.svc.load().pipe(first()).subscribe();',
    'this.form.get("link")!.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe();',
    'this.svc.load().pipe(takeUntilDestroyed(this.destroyRef)).pipe(map(f)).subscribe();',
    // The in-flight helper subscribes for the page.
    'void runToEnd(this.svc.save(body), { apply: () => this.done(), fail: (e) => this.toast(e) });',
    'this.list.run(this.svc.load(), { apply: (r) => this.rows.set(r) });',
    // Not a subscription at all.
    'this.subscribers.subscribe;',
    // Beside the pages only form change streams count, and one kept for its owner to end is torn down.
    { code: 'this.svc.load().subscribe({ next: (r) => this.show(r) });', options: formOnly },
    {
      code: 'this.subs.add(this.form.valueChanges.subscribe(() => this.tick()));',
      options: formOnly,
    },
    {
      code: "this.formSub = form.get('a')!.valueChanges.subscribe(() => this.tick());",
      options: formOnly,
    },
    {
      code: 'f.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.tick());',
      options: formOnly,
    },
  ],
  invalid: [
    page('this.svc.load().subscribe({ next: (r) => this.show(r) });'),
    page('this.svc.save(body).pipe(map((r) => r)).subscribe();'),
    // take(2) and take(n) may outlive the page; only take(1) ends after one value.
    page('this.events.pipe(take(2)).subscribe();'),
    page('this.events.pipe(take(n)).subscribe();'),
    // A subscription kept in a collection still needs the operator in a page.
    page('this.subs.add(this.terms.valueChanges.subscribe((t) => this.find(t)));'),
    page('this.sub = this.svc.load().subscribe();'),
    page('request.subscribe({ next: () => this.booked(), error: (e) => this.failed(e) });'),
    // An operator named like one of ours but called on something else is not the operator.
    page('this.svc.load().pipe(this.takeUntil(x)).subscribe();'),
    form('this.form.valueChanges.subscribe(() => this.touch());'),
    form(
      "form.controls['percentage'].statusChanges.pipe(map((s) => s === 'VALID')).subscribe((ok) => this.ok.set(ok));",
    ),
    form('const sub = this.form.valueChanges.subscribe(() => this.touch());'),
    {
      code: 'this.a.valueChanges.subscribe(f); this.b.load().subscribe(g);',
      errors: [
        { messageId: 'page', line: 1, column: 21 },
        { messageId: 'page', line: 1, column: 49 },
      ],
    },
  ],
});

const at = (file) => `/repo/src/pages/${file}`;
/** A refused import; `to` is the folder the message names. */
const bad = (filename, code, to) => ({
  filename: at(filename),
  code,
  errors: [{ message: new RegExp(`is in another page's folder \\(${to}\\)`) }],
});

tester.run('page-imports', pageImports, {
  valid: [
    // Its own folder, its area's shared folder, src/pages/shared, anything outside the pages.
    {
      filename: at('orders/booking-list/booking-list.page.ts'),
      code: "import { OrderCards } from './order-cards.component';",
    },
    {
      filename: at('orders/booking-list/booking-list.page.ts'),
      code: "import { lines } from '../shared/order-lines';",
    },
    {
      filename: at('orders/booking-list/booking-list.page.ts'),
      code: "import { Base } from '../../shared/shop-address-form/shop-address-form.base';",
    },
    {
      filename: at('orders/booking-list/booking-list.page.ts'),
      code: "import { NavProvider } from '../../../services/core/nav.provider';",
    },
    {
      filename: at('orders/booking-list/booking-list.page.ts'),
      code: "import { Component } from '@angular/core';",
    },
    {
      filename: at('orders/booking-list/sub/part.ts'),
      code: "import { x } from '../booking-list.service';",
    },
    {
      filename: at('orders/shared/order-lines.ts'),
      code: "import { BookingPortfolio } from './booking-portfolio';",
    },
    {
      filename: at('orders/shared/order-lines.ts'),
      code: "import { x } from '../../shared/preview-format';",
    },
    {
      filename: at('shared/review-list.service.ts'),
      code: "import { x } from './preview-format';",
    },
    {
      filename: at('product-setup/update-service/update-service.page.ts'),
      code: "@Component({ templateUrl: './update-service.page.html', styleUrls: ['../shared/sections/section.scss'] }) class P {}",
    },
    // The page table lives outside the pages and may name every page.
    {
      filename: '/repo/src/app/page-table.ts',
      code: "const load = () => import('../pages/orders/booking-list/booking-list.page');",
    },
  ],
  invalid: [
    bad(
      'orders/booking-list/booking-list.page.ts',
      "import { S } from '../detail-booking-list/detail-booking-list.service';",
      'orders/detail-booking-list',
    ),
    bad(
      'orders/booking-list/booking-list.page.ts',
      "import type { T } from '../../analytics/shared/review-list.service';",
      'analytics/shared',
    ),
    bad(
      'orders/booking-list/booking-list.page.ts',
      "const m = import('../qr-scanner/qr-scanner.page');",
      'orders/qr-scanner',
    ),
    bad(
      'orders/booking-list/booking-list.page.ts',
      "export * from '../qr-scanner/qr-scanner.service';",
      'orders/qr-scanner',
    ),
    bad(
      'orders/booking-list/booking-list.page.ts',
      "export { T } from '../bookin-details/bookin-details.service';",
      'orders/bookin-details',
    ),
    bad(
      'orders/booking-list/booking-list.page.ts',
      "@Component({ templateUrl: '../qr-scanner/qr-scanner.page.html' }) class P {}",
      'orders/qr-scanner',
    ),
    bad(
      'orders/booking-list/booking-list.page.ts',
      "@Component({ styleUrl: '../qr-scanner/qr-scanner.page.scss' }) class P {}",
      'orders/qr-scanner',
    ),
    bad(
      'orders/booking-list/booking-list.page.ts',
      "@Component({ styleUrls: ['../shared/a.scss', '../bookin-details/b.scss'] }) class P {}",
      'orders/bookin-details',
    ),
    // A shared folder holds what its pages use, never a page's own files.
    bad(
      'orders/shared/order-lines.ts',
      "import { x } from '../booking-list/booking-list.service';",
      'orders/booking-list',
    ),
    bad(
      'shared/review-list.service.ts',
      "import { x } from '../analytics/shared/review-format';",
      'analytics/shared',
    ),
    bad(
      'shared/review-list.service.ts',
      "import { x } from '../analytics/review-list/review-list.page';",
      'analytics/review-list',
    ),
    {
      filename: at('promotions/update-voucher/update-voucher.page.ts'),
      code: "import type { PickerNavData } from '../discount-calendar/discount-calendar.page';",
      errors: [
        {
          message:
            "'../discount-calendar/discount-calendar.page' is in another page's folder (promotions/discount-calendar): move what both use into src/pages/promotions/shared/ or src/pages/shared/.",
        },
      ],
    },
  ],
});
