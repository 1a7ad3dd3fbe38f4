/*
 * Opens the Orders and Views chart pages from the Analytics tab and checks, for each month and
 * year chosen, the request sent, the product rows and the chart itself. A canvas has no elements
 * to query, so `drawn` reads the chart's data back from the browser instead. Replies are set with
 * `mock.fault` before `openCard`, because opening the page already sends the first request; `pick`
 * then sends the later ones. Both groups share the twelve-product reply and differ in endpoint,
 * reply key, texts and usual axis range.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import API from './endpoints';

const ORDERS = API.get_analytic_number_of_order;
const VIEWS = API.get_analytic_number_of_view;
/**
 * The branch id is the last part of this address, so the pattern carries a placeholder for it.
 * Orders and views send the id in the request body and need none.
 */
const MONTHS = API.get_analytic_list_month_year + ':branch_id';

const now = new Date();
/**
 * `getMonth` counts from 0, so January gives '1'. It is kept as text because the page's first
 * request carries text and `toEqual` does not accept 1 for '1'; a month picked later is expected
 * as the number 12.
 */
const thisMonth = String(now.getMonth() + 1);
const thisYear = String(now.getFullYear());

/**
 * The part of the chart the tests look at: one dataset per product, each with a single point, and
 * the range of both axes.
 */
interface DrawnChart {
  type: string;
  datasets: { data: { x: number; y: number }[]; backgroundColor: string; borderWidth: number }[];
  x: { min: number; max: number; display: boolean };
  y: { min: number; max: number; display: boolean };
}

/**
 * Resolves to undefined while the canvas or the page's `tuvraChartOf` function is not there yet,
 * so callers can poll with `?.` until the chart exists.
 */
function drawn(page: Page, selector: string): Promise<DrawnChart | undefined> {
  // This function runs inside the browser and cannot see the test's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((sel) => {
    const canvas = document.querySelector(`${sel} canvas`) as HTMLCanvasElement | null;
    const of = (window as any).tuvraChartOf;
    return canvas && of ? of(canvas) : undefined;
  }, selector);
}

/**
 * Chooses one entry as a user would. The picker's class is its name in lower case, so 'Month'
 * finds `ion-select.month-picker`. `entry` matches as a part of the option's text, and the click
 * fails if more than one option contains it.
 */
async function pick(
  page: Page,
  scope: string,
  picker: 'Month' | 'Year',
  entry: string,
): Promise<void> {
  await page.locator(`${scope} ion-select.${picker.toLowerCase()}-picker`).click();
  const option = page.locator('ion-popover ion-radio', { hasText: entry });
  await option.click();
  // The next `pick` searches every popover on the page, so one that is still closing could offer
  // its old entries.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Twelve products with totals past the usual 0 to 200 range: more products than bubble colours. */
const NAMES = [
  'Kuih Lapis Pandan',
  'Kek Lapis Sarawak',
  'Tart Nenas Gulung',
  'Apam Balik Mini',
  'Kek Hari Jadi Tempahan',
  'Kelas Membuat Kuih Raya',
  'Kelas Baking Privat',
  'Sewa Peralatan Kenduri',
  'Dodol Durian',
  'Seri Muka',
  'Katering Majlis Kecil',
  'Bahulu Cermai',
];
/**
 * Paired with `NAMES` by index, so both lists must keep the same length and order.
 */
const TOTALS = [250, 180, 142, 96, 75, 61, 44, 38, 27, 19, 12, 5];
/**
 * `key` names the field that holds the figure. For views the first total becomes 250 * 3 - 110 =
 * 640, which lies past the 500 where the views axis ends for an empty month.
 */
const twelve = (key: string) =>
  NAMES.map((service_name, i) => ({
    service_id: 5001 + i,
    service_name,
    [key]: key === 'total_view' ? TOTALS[i] * 3 - 110 : TOTALS[i],
  }));
/**
 * `set` is the key the page looks under for its list; orders and views use different ones.
 */
const reply = (set: string, key: string) => ({
  status: 'success',
  status_code: '200',
  [set]: twelve(key),
});

/**
 * Returns right after the tap without waiting for the chart page, so each test waits for the
 * request or the rows it needs.
 */
async function openCard(page: Page, app: any, card: string): Promise<void> {
  await app.openSignedIn('owner');
  await app.tab('Analytics');
  await page.locator(`page-contact .card[data-card="${card}"]`).click();
}

test.describe('orders per month', () => {
  const scope = 'page-analytic-total-booking';

  test('draws one bubble per product on axes wide enough for every product, with the list below', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({
      path: ORDERS,
      kind: 'reply',
      reply: reply('return_set_04_data_list_order', 'total_order'),
    });
    await openCard(page, app, 'orders');
    const [first] = await mock.waitForRequests(ORDERS);
    expect(first.body).toEqual({ branch_id: 401, month: thisMonth, year: thisYear });
    await mock.waitForRequests(MONTHS);

    const rows = page.locator(`${scope} .product-row`);
    await expect(rows).toHaveCount(12);
    await expect(rows.first()).toHaveText(/Kuih Lapis Pandan\s*250/);
    await expect(page.locator(`${scope} .chart-card h3`)).toHaveText('Total Number of Orders');
    await expect(page.locator(`${scope} .list-heading`)).toHaveText(
      'Order Details by Services / Products',
    );
    await expect(page.locator(`${scope} ion-select.month-picker`)).toHaveText(
      /January|February|March|April|May|June|July|August|September|October|November|December/,
    );

    // The rows can be there before the chart is, so this polls until all twelve datasets exist;
    // the checks after it then work on one copy of the chart.
    await expect.poll(async () => (await drawn(page, scope))?.datasets.length).toBe(12);
    const chart = (await drawn(page, scope))!;
    expect(chart.type).toBe('bubble');
    // A bubble's x is the product's place in the list and its y is the total, so the third product
    // is drawn at x 2, y 142.
    expect(chart.datasets.map((d) => d.data)).toEqual(
      chart.datasets.map((_, i) => [
        { x: i, y: [250, 180, 142, 96, 75, 61, 44, 38, 27, 19, 12, 5][i] },
      ]),
    );
    // Only the first ten products have fixed colours, in this order.
    expect(chart.datasets.slice(0, 10).map((d) => d.backgroundColor)).toEqual([
      'red',
      'green',
      'blue',
      'purple',
      'yellow',
      'brown',
      'magenta',
      'cyan',
      'orange',
      'pink',
    ]);
    // The eleventh and twelfth products get colours of their own, distinct from the rest.
    const colours = chart.datasets.map((d) => d.backgroundColor);
    expect(new Set(colours).size).toBe(12);
    expect(chart.datasets.every((d) => d.borderWidth === 3)).toBe(true);
    // 250 orders and the twelfth product stay inside the drawn ranges.
    expect(chart.y.min).toBe(0);
    expect(chart.y.max).toBeGreaterThan(250);
    expect(chart.x.display).toBe(false);
    // The twelfth bubble has its centre at x 11, so a range ending exactly there would cut it in
    // half.
    expect(chart.x.max).toBeGreaterThan(11);
    // Each row's icon has its bubble's colour.
    const iconColours = await rows
      .locator('ion-icon')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.color));
    expect(iconColours[0]).toBe('red');
    // No colour name is fixed for the twelfth product, so its icon is only required to have one.
    expect(iconColours[11]).not.toBe('');
    // The first bubble, on the left end of the horizontal range, is drawn whole: its left rim is red.
    const firstAt = ((await drawn(page, scope)) as any).drawnAt[0] as { x: number; y: number };
    // Looks at a single pixel 6 CSS pixels to the left of the bubble's centre, which is where a
    // bubble cut off at the chart's edge would be missing.
    const rim = await page
      .locator(`${scope} canvas`)
      .evaluate((canvas: HTMLCanvasElement, at: { x: number; y: number }) => {
        // `getImageData` counts the canvas's own pixels, not CSS pixels. With a canvas twice as
        // wide as its box the scale is 2, and a bubble at x 30, y 100 is read at 48, 200.
        const scale = canvas.width / canvas.getBoundingClientRect().width;
        const d = canvas
          .getContext('2d')!
          .getImageData(Math.round((at.x - 6) * scale), Math.round(at.y * scale), 1, 1).data;
        return [d[0], d[1], d[2], d[3]];
      }, firstAt);
    // A canvas pixel that nothing was drawn on reads 0, 0, 0, 0 and fails both the red and the
    // opacity check.
    expect(rim[0]).toBeGreaterThan(150);
    expect(rim[3]).toBeGreaterThan(150);
  });

  test('each choice asks again; a late reply to an older choice does not replace the newer one', async ({
    app,
    mock,
    page,
  }) => {
    // Limited to one use, so that the requests after the two choices get the replies set further
    // down.
    await mock.fault({
      path: ORDERS,
      kind: 'reply',
      times: 1,
      reply: reply('return_set_04_data_list_order', 'total_order'),
    });
    await openCard(page, app, 'orders');
    await mock.waitForRequests(ORDERS);
    await expect(page.locator(`${scope} .product-row`)).toHaveCount(12);

    // The December reply is slow (the stand-in's own: no orders yet that month); the year chosen
    // after it answers first, with two products.
    await mock.fault({ path: ORDERS, kind: 'delay', delayMs: 1500, times: 1 });
    // Also for one use and set after the delay: the December request takes the delay and the year
    // request takes this reply.
    await mock.fault({
      path: ORDERS,
      kind: 'reply',
      times: 1,
      reply: {
        status: 'success',
        status_code: '200',
        return_set_04_data_list_order: [
          { service_id: 5001, service_name: 'Kuih Lapis Pandan', total_order: 120 },
          { service_id: 5002, service_name: 'Kek Batik Coklat', total_order: 64 },
        ],
      },
    });
    // Must be set up before the choices, since it only sees responses that arrive after the call.
    // Both requests ask for month 12, so the year tells the slow one apart.
    const late = page.waitForResponse(
      (r) =>
        r.url().includes('get_analytic_number_of_order') &&
        r.request().postDataJSON().year === thisYear &&
        r.request().postDataJSON().month === 12,
    );
    await pick(page, scope, 'Month', 'December');
    await pick(page, scope, 'Year', String(Number(thisYear) - 1));
    // The count includes the request made on opening, which `slice(1)` then leaves out.
    const sent = await mock.waitForRequests(ORDERS, 3);
    expect(sent.slice(1).map((r) => r.body)).toEqual([
      { branch_id: 401, month: 12, year: thisYear },
      { branch_id: 401, month: 12, year: String(Number(thisYear) - 1) },
    ]);
    await late;
    // The response has reached the browser, but the page may not have acted on it yet. Two
    // animation frames give it time to redraw; without them the checks below could pass before a
    // wrong replacement showed.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    const rows = page.locator(`${scope} .product-row`);
    await expect(rows).toHaveCount(2);
    await expect(rows).toHaveText([/Kuih Lapis Pandan\s*120/, /Kek Batik Coklat\s*64/]);
    expect((await drawn(page, scope))!.datasets.map((d) => d.data[0].y)).toEqual([120, 64]);
    // Small totals keep the usual 0 to 200 range.
    expect((await drawn(page, scope))!.y.max).toBe(200);
  });

  test('a refused reply after a choice keeps the previous chart and rows', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({
      path: ORDERS,
      kind: 'reply',
      times: 1,
      reply: reply('return_set_04_data_list_order', 'total_order'),
    });
    await openCard(page, app, 'orders');
    await expect(page.locator(`${scope} .product-row`)).toHaveCount(12);
    await mock.fault({ path: ORDERS, kind: 'refuse', times: 1 });
    // The choice and its request both happen inside the watch, so a toast raised by the refused
    // reply is noticed.
    await app.neverShows({ css: 'ion-toast' }, async () => {
      await pick(page, scope, 'Month', 'December');
      await mock.waitForRequests(ORDERS, 2);
    });
    // The picker moves on to the new month even though the chart and rows still belong to the
    // previous one.
    await expect(page.locator(`${scope} ion-select.month-picker`)).toHaveText(/December/);
    await expect(page.locator(`${scope} .product-row`)).toHaveCount(12);
    expect((await drawn(page, scope))!.datasets).toHaveLength(12);
  });

  test('without the month list the pickers stay blank and the current month is still shown', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({ path: MONTHS, kind: 'http500' });
    await mock.fault({
      path: ORDERS,
      kind: 'reply',
      times: 1,
      reply: reply('return_set_04_data_list_order', 'total_order'),
    });
    await openCard(page, app, 'orders');
    const [first] = await mock.waitForRequests(ORDERS);
    // The first request takes its month and year from the clock, not from the month list, so it
    // goes out even when that list fails.
    expect(first.body).toMatchObject({ month: thisMonth, year: thisYear });
    await expect(page.locator(`${scope} .product-row`)).toHaveCount(12);
    await page.locator(`${scope} ion-select.month-picker`).click();
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
  });
});

test.describe('views per month', () => {
  const scope = 'page-analytic-total-view';

  test('draws the views with the views texts and an axis widened past 500', async ({
    app,
    mock,
    page,
  }) => {
    await mock.fault({
      path: VIEWS,
      kind: 'reply',
      times: 1,
      reply: reply('return_set_04_data_list_view', 'total_view'),
    });
    await openCard(page, app, 'views');
    const [first] = await mock.waitForRequests(VIEWS);
    expect(first.body).toEqual({ branch_id: 401, month: thisMonth, year: thisYear });
    await expect(page.locator(`${scope} ion-title`)).toHaveText('Views');
    await expect(page.locator(`${scope} .chart-card h3`)).toHaveText('Total Number of Views');
    await expect(page.locator(`${scope} .list-heading`)).toHaveText(
      'Views Details by Product / Service',
    );
    await expect(page.locator(`${scope} .product-row`).first()).toHaveText(
      /Kuih Lapis Pandan\s*640/,
    );
    await expect.poll(async () => (await drawn(page, scope))?.datasets.length).toBe(12);
    const chart = (await drawn(page, scope))!;
    expect(chart.datasets[0].data).toEqual([{ x: 0, y: 640 }]);
    expect(chart.y.max).toBeGreaterThan(640);

    // The reply set above was for one use, so the next request is answered from this state, now
    // without views. The spread keeps the other analytics data as it was.
    await mock.setState({ analytics: { ...(await mock.state()).analytics, views: [] } });
    await pick(page, scope, 'Month', 'December');
    await expect(page.locator(`${scope} .product-row`)).toHaveCount(0);
    await expect.poll(async () => (await drawn(page, scope))?.datasets.length).toBe(0);
    // With no products the axis falls back to its usual range, which is 0 to 500 for views and 0
    // to 200 for orders.
    expect((await drawn(page, scope))!.y).toMatchObject({ min: 0, max: 500, display: true });
  });
});
