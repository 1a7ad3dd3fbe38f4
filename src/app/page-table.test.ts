/*
 * Checks the segment rule on sample names, then holds the page table to it. The middle tests read
 * only plain row data: segment, folder, unique names and no row for the core pages. The last test
 * calls load() on each row, so a wrong import path or a wrong selector shows up there.
 */
import { reflectComponentType } from '@angular/core';
import { PAGE_TABLE, findPageRow } from './page-table';
import { segmentOf } from './page-segment';

describe('page table', () => {
  it.each([
    ['BookingListPage', 'booking-list'],
    ['QrScannerPage', 'qr-scanner'],
    ['BoookingConfirmationPage', 'boooking-confirmation'],
    ['ChooseDeliverygroupPage', 'choose-deliverygroup'],
    ['KycRegisterDetailPage', 'kyc-register-detail'],
    ['NotificationPage', 'notification'],
  ])('segment of %s is %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('every row follows the segment rule, lives in its segment folder and is unique', () => {
    const names = new Set<string>();
    for (const row of PAGE_TABLE) {
      expect(row.segment).toBe(segmentOf(row.name));
      expect(row.dir.endsWith('/' + row.segment)).toBe(true);
      expect(row.dir.startsWith('pages/')).toBe(true);
      // The set holds the names of earlier rows, so a second row with the same name fails here;
      // findPageRow would return only the first.
      expect(names.has(row.name)).toBe(false);
      names.add(row.name);
    }
  });

  it('the six core pages have no row', () => {
    for (const core of [
      'AppRoot',
      'TabsPage',
      'HomePage',
      'ContactPage',
      'AlertmessagePage',
      'NewPasswordPage',
    ]) {
      expect(findPageRow(core)).toBeUndefined();
    }
  });

  it('every row loads its page, whose selector is "page-" and its segment', async () => {
    for (const row of PAGE_TABLE) {
      const page = await row.load();
      expect(reflectComponentType(page)?.selector).toBe('page-' + row.segment);
    }
    // Compiling every page of the table takes seconds, more on a busy machine.
  }, 60_000);
});
