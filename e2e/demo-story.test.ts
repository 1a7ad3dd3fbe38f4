/*
 * Checks that the demo data agrees with itself and that its pictures exist. The first test reads
 * figures on Home and the analytics tab, then opens the page behind each one and compares. The
 * second puts three order lines into the mock and watches the calendar marks follow them. The last
 * two deal with pictures: one loads them in the browser and measures their width, the other
 * searches the seed and source files on disk without starting the app.
 */
import { test, expect } from './fixtures';

/** The stand-in's demo data tells one story: each figure matches the page it opens. */
test.describe('demo data across screens', () => {
  test('Home, the counters, the analytics cards and their pages agree; every picture is a local one', async ({
    app,
    page,
  }) => {
    const outside: string[] = [];
    // The listener is attached before sign-in so that pictures of the first screens are recorded
    // too. The list is judged only at the end, after all the pages have been visited.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.resourceType() === 'image' && url.hostname !== '127.0.0.1') outside.push(r.url());
    });
    await app.openSignedIn('owner');
    const home = page.locator('page-home');
    // Read each figure once it has arrived.
    await expect(home.locator('.counter.pending .counter-value')).toHaveText(/^\d+$/);
    await expect(home.locator('.counter.completed .counter-value')).toHaveText(/^\d+$/);
    const pending = (await home.locator('.counter.pending .counter-value').textContent())?.trim();
    const completed = (
      await home.locator('.counter.completed .counter-value').textContent()
    )?.trim();
    await home.locator('.counter.pending').click();
    await expect(page.locator('page-pending-orders-merchant .summary-number')).toHaveText(
      pending ?? '',
    );
    await page
      .locator('page-pending-orders-merchant')
      .getByRole('button', { name: 'Back' })
      .click();
    await home.locator('.counter.completed').click();
    await expect(page.locator('page-completed-order-merchant .summary-number')).toHaveText(
      completed ?? '',
    );
    await page
      .locator('page-completed-order-merchant')
      .getByRole('button', { name: 'Back' })
      .click();

    await app.tab('Orders');
    const board = page.locator('page-booking-list');
    await board.getByRole('button', { name: 'Sort' }).click();
    await app.actionSheetButton('Consumer Name(A - Z)').click();
    await expect(board.locator('.group-picture').first()).toBeVisible();
    // `getAttribute` returns the path as written, where the `src` property would give a full
    // address and fail the `assets/` pattern. A picture without a source becomes an empty string,
    // which fails it as well.
    const pictures = await board
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''));
    expect(pictures.length).toBeGreaterThan(0);
    for (const src of pictures) expect(src).toMatch(/^assets\//);
    // Customers and products have their own pictures, not the placeholders.
    expect(pictures.filter((s) => s.startsWith('assets/imgs/demo/')).length).toBeGreaterThan(0);

    await app.tab('Analytics');
    const tab = page.locator('page-contact');
    await expect(tab.locator('.card[data-card="followers"]')).toHaveText(/^\d+Followers$/);
    await expect(tab.locator('.card[data-card="ratings"]')).toHaveText(/^[\d.]+Ratings & Reviews$/);
    // The card's text runs figure and label together, as in "4Followers", so removing the label
    // leaves "4" for the comparisons below.
    const followers = (await tab.locator('.card[data-card="followers"]').textContent())
      ?.replace('Followers', '')
      .trim();
    const rating = (await tab.locator('.card[data-card="ratings"]').textContent())
      ?.replace('Ratings & Reviews', '')
      .trim();
    await tab.locator('.card[data-card="followers"]').click();
    // The figure must follow the label directly and end the text: with 4 followers, neither 14 nor
    // 40 would match.
    await expect(page.locator('page-analytic-follower .total-row').first()).toHaveText(
      new RegExp(`No. of Followers\\s*${followers}$`),
    );
    await expect(page.locator('page-analytic-follower .follower-row')).toHaveCount(
      Number(followers),
    );
    await page.locator('page-analytic-follower').getByRole('button', { name: 'Back' }).click();
    await tab.locator('.card[data-card="ratings"]').click();
    const ratings = page.locator('page-analytic-rating');
    await expect(ratings.locator('.average')).toHaveText(rating ?? '');
    // Waits until at least one review is shown, because the `count()` below reads whatever is
    // there at that moment.
    await expect(ratings.locator('.highlight')).not.toHaveCount(0);
    const counts = (await ratings.locator('.star-box .badge').allTextContents()).map(Number);
    const reviews = await ratings.locator('.highlight').count();
    // Each review belongs to one star box, so badges of 3, 2, 0, 0 and 0, for example, need
    // exactly 5 reviews on the page.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(reviews);
    await expect(ratings.locator('.based-on')).toHaveText(`(Based on ${reviews} reviews)`);
    expect(outside).toEqual([]);
  });
});

test("Home marks the days of the board's order lines; completing the last open line of a day turns its mark to completed", async ({
  app,
  mock,
  page,
}) => {
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, with 1 added because `getMonth()` starts at 0.
  // `toISOString()` would use UTC and could name a neighbouring day.
  const iso = (d: Date) => `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  // Two days of this month: today with one open line (and a cancelled one, which marks nothing),
  // another day with its only line completed.
  const today = new Date();
  const other = new Date(today);
  // Takes yesterday, or tomorrow on the first of the month, so both days stay in the month on
  // show. On the 15th this gives the 14th and an offset of -1; on the 1st it gives the 2nd and an
  // offset of 1.
  other.setDate(today.getDate() + (today.getDate() === 1 ? 1 : -1));
  const offset = other < today ? -1 : 1;
  const s = await mock.state();
  const seed = s.orders.lines.find((l: any) => l.portfolio_id === 5001);
  const line = (portfolio_id: number, status_id: number, day: number) => ({
    ...seed,
    portfolio_id,
    main_portfolio_package_id: portfolio_id,
    package_public_code: `TV-${portfolio_id}`,
    status_id,
    day,
    modified_day: day,
  });
  await mock.setState({
    orders: { ...s.orders, lines: [line(6001, 15, 0), line(6002, 106, 0), line(6003, 28, offset)] },
    home: { ...s.home, calendars: { 401: {} } },
  });

  await app.openSignedIn('owner');
  const home = page.locator('page-home');
  const day = (d: Date) => home.locator(`.cal-day[data-date="${iso(d)}"]`);
  await expect(day(today)).toHaveAttribute('data-marks', 'newBookedColour');
  await expect(day(other)).toHaveAttribute('data-marks', 'CBooked');
  // Exactly two marked days also rules out marks left over from the seeded calendar.
  await expect(home.locator('.cal-day[data-marks]')).toHaveCount(2);

  await app.tab('Orders');
  await page
    .locator('page-booking-list .line-row[data-line="6001"]')
    .getByRole('button', { name: 'Complete' })
    .click();
  await app.actionSheetButton('Confirm').click();
  await app.alert().getByRole('button', { name: 'Close' }).click();
  await app.tab('Home');
  await expect(day(today)).toHaveAttribute('data-marks', 'CBooked');
});

test("the app's own pictures are drawn for a 3× screen", async ({ app, page }) => {
  await app.open();
  const pictures: [string, number][] = [
    ['assets/merchant_icon.png', 420],
    ['assets/merchant_icon_small.png', 288],
    ['assets/icon/drawable-xhdpi/ic_success.png', 216],
    ['assets/imgs/ic-cancell.png', 216],
    ['assets/imgs/ic-confirmed.png', 216],
    ['assets/userDefaultimg.png', 288],
    ['assets/defaulthouse3.png', 288],
    ['assets/secondhouse2.png', 288],
  ];
  // The second number of each pair is the least width in real pixels. At three pixels to one CSS
  // pixel, 288 fills a picture shown 96 wide.
  const sizes = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async ([src]) => {
          // The relative paths resolve against the open app, which is why it is opened first.
          // `decode()` rejects for a missing or broken picture, so the test fails there instead of
          // measuring a width of 0.
          const img = new Image();
          img.src = src;
          await img.decode();
          return img.naturalWidth;
        }),
      ),
    pictures,
  );
  sizes.forEach((w, i) => expect(w, pictures[i][0]).toBeGreaterThanOrEqual(pictures[i][1]));
});

test("every picture the seed or the app names is one of the app's files", async () => {
  const fs = await import('node:fs');
  const path = await import('node:path');
  const root = path.join(__dirname, '..');
  const named = new Set<string>();
  const seedDir = path.join(root, 'mock-api', 'seed');
  for (const f of fs.readdirSync(seedDir).filter((n) => n.endsWith('.json'))) {
    // Collects every quoted string that ends in a picture extension, whatever its key, and stores
    // it behind its file name so that a failure shows where it came from.
    for (const m of fs
      .readFileSync(path.join(seedDir, f), 'utf8')
      .matchAll(/"([^"]+\.(?:png|jpe?g|svg|gif|webp))"/g))
      named.add(`${f}: ${m[1]}`);
  }
  const walk = (dir: string): string[] =>
    fs
      .readdirSync(dir, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  for (const file of walk(path.join(root, 'src')).filter(
    (f) => /\.(ts|html)$/.test(f) && !/\.test\.ts$/.test(f),
  )) {
    // The `$` excluded from the path skips template strings such as `assets/${name}.png`, whose
    // real file cannot be known from the text.
    for (const m of fs
      .readFileSync(file, 'utf8')
      .matchAll(/['"`](?:\.\/)?(assets\/[^'"`$]+\.(?:png|jpe?g|svg|gif|webp))['"`]/g))
      named.add(`${path.relative(root, file)}: ${m[1]}`);
  }
  // Guards against an empty search: if a folder moved or a pattern stopped matching, nothing would
  // be missing and the test would pass without checking anything.
  expect(named.size).toBeGreaterThan(50);
  // The stand-in's pictures ship with the local builds only (src/stand-in-assets/, served under
  // assets/): the seed and the local stand-ins may name them, the app's own code may not.
  const missing = [...named].filter((entry) => {
    const picture = entry.slice(entry.indexOf(': ') + 2).replace(/^\.\//, '');
    const shipped = fs.existsSync(path.join(root, 'src', picture));
    const local = fs.existsSync(
      path.join(root, 'src', 'stand-in-assets', picture.replace(/^assets\//, '')),
    );
    return !(shipped || (local && /^([\w-]+\.json|[^:]*\.local\.ts):/.test(entry)));
  });
  expect(missing).toEqual([]);
});
