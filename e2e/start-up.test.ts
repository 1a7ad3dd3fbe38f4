/*
 * Starts the app in a browser against a mock server and checks what it shows and requests, in what
 * order, for different version replies and stored sign-in records. Most of the work is in the
 * order of steps: faults, stored records and page scripts are put in place before the navigation
 * they should affect. Timing is judged from several sources: the mock's request log, the browser's
 * own request events, and values which injected scripts leave on the window. Tests that compare
 * requests across two starts clear or count their logs in between, so that the first start doesn't
 * leak into the second.
 */
import { test, expect } from './fixtures';
import API from './endpoints';

const VERSION = API.post_check_version;

test.describe('version gate', () => {
  // Each entry pairs a refusal's status with the notice expected for it. The statuses are given
  // both as numbers and as text ('7'), so the app has to recognise either form, and 0 has to count
  // as a real status although it is falsy.
  const gates = [
    {
      status_id: 5,
      type: 'updateVersion',
      texts: ['Update Required', 'Update app to get the best experience'],
      button: 'Update',
    },
    {
      status_id: '7',
      type: 'maintenance',
      texts: ['System is currently in maintenance. Functions are temporarily unavailable'],
      button: 'Close',
    },
    {
      status_id: 0,
      type: 'errorplugin',
      texts: ['Your device is not compatible with this version', 'Please use another device'],
      button: 'Close',
    },
  ];
  for (const g of gates) {
    test(`a refusal with status ${g.status_id} shows the ${g.type} notice, which later start-up steps don't replace`, async ({
      app,
      mock,
      page,
    }) => {
      // A slow stored-user check must not replace the notice when it finishes later.
      await mock.fault({
        path: VERSION,
        kind: 'refuse',
        status_code: '400',
        status_id: g.status_id,
        message: 'gate',
      });
      // The record is that of a verified owner, which without a refusal leads to the tabs. Seeding
      // it gives start-up something to open over the notice, so the zero counts for the tabs and
      // the sign-in page below carry weight.
      await app.seedStoredRecord({
        return_set_01_data: { Is_verified: 1, identity_tag: 'USR-501-OWNER' },
        return_set_03_data: {
          role_id: 9,
          client_id: 301,
          branch_id: 401,
          branch_name: 'Kedai Aminah Bakery',
          identity_tag: 'BR-401-AMINAH',
        },
        return_set_04_data: { identity_tag: 'USR-501-OWNER' },
      });
      await app.open();
      const notice = page.locator(`page-update-version [data-notice="${g.type}"]`);
      await expect(notice).toBeVisible();
      for (const t of g.texts) await expect(notice).toContainText(t);
      // An array makes this check the number of buttons too: a second button in the notice would
      // fail it.
      await expect(notice.locator('ion-button')).toHaveText([g.button]);
      await expect(page.locator('page-tabs')).toHaveCount(0);
      await expect(page.locator('page-client-login')).toHaveCount(0);
      if (g.type === 'updateVersion') {
        // The capitals come from the style sheet, so the text above is compared as "Update
        // Required" and the upper case is checked on its own.
        await expect(notice.locator('h2')).toHaveCSS('text-transform', 'uppercase');
      }
      await notice.locator('ion-button', { hasText: g.button }).click();
      // What a button did is read from the device's log, since a browser page can't be closed or
      // sent to a shop app. Close has to leave an exitApp entry; Update has to leave an openUrl
      // entry whose address contains "store".
      const log = await app.deviceLog();
      if (g.button === 'Close') expect(log.map((e) => e.kind)).toContain('exitApp');
      else
        expect(log).toContainEqual({ kind: 'openUrl', detail: expect.stringContaining('store') });
      // In a browser the notice stays in place.
      await expect(notice).toBeVisible();
    });
  }

  // These failures must not stop the app. Status 3 is none of the gate statuses 5, 7 and 0, so it
  // falls to the general support message, as does a reply that is HTML; a dropped connection has
  // its own text. The "as const" keeps each kind a literal type instead of a plain string.
  const toasts = [
    {
      name: 'a refusal with another status',
      fault: { kind: 'refuse' as const, status_id: 3 },
      text: 'Please contact our Support',
    },
    { name: 'an HTML reply', fault: { kind: 'html' as const }, text: 'Please contact our Support' },
    {
      name: 'no connection',
      fault: { kind: 'drop' as const },
      text: 'Please Check Your internet connection',
    },
  ];
  for (const t of toasts) {
    test(`${t.name} only shows "${t.text}" and the app goes on`, async ({ app, mock, page }) => {
      await mock.fault({ path: VERSION, ...t.fault });
      // No record is seeded here, so "the app goes on" means that it reaches the sign-in page.
      await app.open();
      await app.expectToast(t.text);
      await expect(app.loginPage()).toBeVisible();
      await expect(page.locator('page-update-version')).toHaveCount(0);
    });
  }
});

test.describe('stored record at start-up', () => {
  // A complete signed-in record, shared by the tests below. Its role is text and its verified flag
  // a boolean, while the version gate's record holds the numbers 9 and 1. Tests that need another
  // role copy it and replace the shop set as a whole.
  const owner = {
    return_set_01_data: { Is_verified: true, identity_tag: 'USR-501-OWNER' },
    return_set_03_data: {
      role_id: '9',
      client_id: 301,
      branch_id: 401,
      branch_name: 'Kedai Aminah Bakery',
      identity_tag: 'BR-401-AMINAH',
    },
    return_set_04_data: { identity_tag: 'USR-501-OWNER', account_full_name: 'Aminah binti Yusof' },
  };

  test('a stored owner record with role "9" and Is_verified true opens the tabs and reports the token once', async ({
    app,
    mock,
    page,
  }) => {
    await app.seedStoredRecord(owner);
    await app.open();
    await expect(page.locator('page-tabs')).toBeVisible();
    await app.openMenu();
    await expect(page.locator('ion-menu ion-item').first()).toContainText('Shop Profile');
    const reports = await mock.waitForRequests(API.post_update_token);
    expect(reports).toHaveLength(1);
    // Further fields in the report's body are allowed; just these three are compared.
    expect(reports[0].body).toMatchObject({
      token_type_id: 13,
      os_type_id: 28,
      identity_tag: 'USR-501-OWNER',
    });
  });

  test("Home's counters are asked for once, as soon as the stored record is read, before Home itself loads", async ({
    app,
    mock,
    page,
  }) => {
    await app.seedStoredRecord(owner);
    await app.open();
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/);
    // Home asks for its calendar once its first frame is drawn: wait for it before comparing.
    const calendar = (p: string) => p.startsWith('005/api/calender/get_client_calender');
    // The counters can be on screen before the calendar has been asked for. Reading the log at
    // once could find no calendar request, and the order check below would then compare against
    // -1.
    await expect.poll(async () => (await mock.requests()).some((r) => calendar(r.path))).toBe(true);
    const paths = (await mock.requests()).map((r) => r.path);
    // The mock logs this request under its route pattern, with ":client_id" left in place, so an
    // exact search finds it whatever the shop number.
    const totals = paths.indexOf(API.get_total_pending_complete_order + ':client_id');
    expect(
      paths.filter((p) => p.startsWith('005/api/portfolio/get_total_pending_complete_order')),
    ).toHaveLength(1);
    // A missing request gives index -1, which would pass the "less than" check on the next line,
    // so presence is checked first.
    expect(totals).toBeGreaterThanOrEqual(0);
    expect(totals).toBeLessThan(paths.findIndex(calendar));
  });

  test("the next start on Home asks for the counters before the app's code runs, and Home shows that reply: one request, for the stored shop; an address kept for another shop is not asked for", async ({
    app,
    mock,
    page,
  }) => {
    const COUNTERS = API.get_total_pending_complete_order + ':client_id';
    // When the app's code began to run (its first element defined), and how each counters
    // request was made, as the page's own resource timing tells.
    await page.addInitScript(() => {
      // The original is kept and called with the same "this" and arguments, so elements are still
      // defined as usual. The script runs anew in each document, so after a reload the time noted
      // is that of the new start, and "??=" keeps its first definition.
      const define = customElements.define;
      customElements.define = function (...args: Parameters<typeof define>) {
        (window as unknown as { __ranAt?: number }).__ranAt ??= performance.now();
        return define.apply(this, args);
      };
    });
    // Reads the current document's resource entries, so requests from before a reload aren't in
    // the result. The initiator tells a preload ("link") from the app's own call
    // ("xmlhttprequest"), the last part of the address gives the shop ("301"), and the start times
    // share a time origin with the noted ranAt.
    const counterRequests = () =>
      page.evaluate(() => ({
        ranAt: (window as unknown as { __ranAt: number }).__ranAt,
        made: performance
          .getEntriesByType('resource')
          .filter((e) => /get_total_pending_complete_order\//.test(e.name))
          .map((e) => ({
            by: (e as PerformanceResourceTiming).initiatorType,
            at: e.startTime,
            shop: e.name.split('/').pop(),
          })),
      }));
    const pending = page.locator('page-home .counter.pending .counter-value');

    // A first start on Home keeps the address for the next one.
    await app.seedStoredRecord(owner);
    await app.open();
    await expect(pending).toHaveText('13');
    expect((await counterRequests()).made.map((m) => m.by)).toEqual(['xmlhttprequest']);

    // The totals change from 13 to 7 and 2 between the starts, so numbers left from the first
    // start can't pass for the new reply. The spreads keep the rest of the home data and the other
    // shops' totals.
    const home = (await mock.state()).home;
    await mock.setState({
      home: { ...home, totals: { ...home.totals, 301: { total_pending: 7, total_complete: 2 } } },
    });
    // The mock's log runs across both starts, so the count before the reload is subtracted to
    // leave the second start's requests.
    const before = (await mock.requests(COUNTERS)).length;
    await app.reload();
    await expect(pending).toHaveText('7');
    await expect(page.locator('page-home .counter.completed .counter-value')).toHaveText('2');
    const next = await counterRequests();
    // A single entry, made by a link, shows that the app used the preloaded reply: a request of
    // its own would add an "xmlhttprequest" entry.
    expect(next.made.map(({ by, shop }) => ({ by, shop }))).toEqual([{ by: 'link', shop: '301' }]);
    expect(next.made[0].at).toBeLessThan(next.ranAt);
    expect((await mock.requests(COUNTERS)).length - before).toBe(1);

    // The kept address is another shop's (signed in as them last, signed out since): the stored
    // shop's start asks for nothing early, and the app asks for its own counters itself.
    await page.evaluate(() => {
      // Address and client number are changed together, so the kept entry is consistent in itself
      // and differs from the stored record just in its shop: 302 against 301.
      const key = 'TuvraMerchant/first-request';
      const kept = JSON.parse(localStorage.getItem(key)!);
      localStorage.setItem(
        key,
        JSON.stringify({ url: kept.url.replace(/301$/, '302'), client: '302' }),
      );
    });
    await app.reload();
    await expect(pending).toHaveText('7');
    expect((await counterRequests()).made.map(({ by, shop }) => ({ by, shop }))).toEqual([
      { by: 'xmlhttprequest', shop: '301' },
    ]);
  });

  test("a stored session preloads the tab page's and Home's code files the build lists, all of them and once; a fresh start preloads none", async ({
    app,
    page,
  }) => {
    // Splitting an empty text gives one empty entry, so the filter is what makes a missing or
    // empty list come out as [] here.
    const listed = (name: string) =>
      page.evaluate(
        (n) =>
          (document.querySelector(`meta[name="${n}"]`)?.getAttribute('content') ?? '')
            .split(/\s+/)
            .filter(Boolean),
        name,
      );
    // The href is read as written in the tag, not resolved to a full address, so that it can be
    // compared with the names in the meta tag.
    const preloaded = () =>
      page.evaluate(() =>
        [...document.head.querySelectorAll('link[rel="modulepreload"]')].map(
          (l) => l.getAttribute('href') ?? '',
        ),
      );
    // Paths are kept without their leading slash, the same form as the listed file names:
    // "/main-x.js" becomes "main-x.js".
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));

    await app.open();
    await expect(app.loginPage().locator('input[placeholder="Username"]')).toBeVisible();
    // The e2e build's files are listed as the phone's build lists them (scripts/preload-all.mjs).
    const files = await listed('signed-in-code');
    // An empty list would let each of the filter checks below succeed without comparing anything.
    expect(files.length).toBeGreaterThan(1);
    const before = await preloaded();
    expect(files.filter((f) => before.includes(f))).toEqual([]);

    await app.seedStoredRecord(owner);
    // The array is emptied in place because the request listener goes on pushing to this same one.
    // It happens before the reload, so what is left afterwards belongs to the signed-in start.
    asked.length = 0;
    await app.reload();
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/);
    const after = await preloaded();
    expect(files.filter((f) => !after.includes(f))).toEqual([]);
    // The check above finds missing files and this one finds repeats: with three listed files, one
    // of them preloaded twice gives four matches instead of three.
    expect(after.filter((f) => files.includes(f))).toHaveLength(files.length);
    expect(files.filter((f) => !asked.includes(f))).toEqual([]);
  });

  test("with a stored session the listed code files are asked for once the first bundle has arrived and before the app's first server request, each once; a fresh start asks for none of them", async ({
    app,
    mock,
    page,
  }) => {
    // The first bundle's main file is held until the phase lets it through.
    const gate = { open: false, waiting: [] as (() => void)[] };
    // Opening the gate first lets later requests straight through. Then splice empties the queue
    // as it hands over the waiting ones, so each is let go once and the queue is ready for the
    // next phase.
    const release = () => {
      gate.open = true;
      gate.waiting.splice(0).forEach((r) => r());
    };
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      if (!gate.open) await new Promise<void>((r) => gate.waiting.push(r));
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));
    // The page is opened with "commit", which returns before the head has been parsed, so the meta
    // tag has to be waited for before its content is read.
    const listed = async (name: string) => {
      await expect(page.locator(`meta[name="${name}"]`)).toBeAttached();
      return (await page.locator(`meta[name="${name}"]`).getAttribute('content'))!
        .split(/\s+/)
        .filter(Boolean);
    };
    const mainAsked = () => asked.some((p) => /^main-[\w-]+\.js$/.test(p));
    const firstServerRequest = () => asked.findIndex((p) => /^\d{3}\/api\//.test(p));
    /** While the first bundle is held, none of `files` goes out; once it is in, all of them, before any server request. */
    const checkStart = async (files: string[], shown: () => Promise<void>) => {
      await expect.poll(mainAsked).toBe(true);
      await page.waitForTimeout(300);
      expect(files.filter((f) => asked.includes(f))).toEqual([]);
      release();
      await shown();
      const server = firstServerRequest();
      expect(server).toBeGreaterThanOrEqual(0);
      // With requests main, a, b, then a server call, the server's index is 3 and the slice holds
      // main, a and b, so listed files a and b both pass. A file first asked for after that call
      // would be reported by name.
      expect(files.filter((f) => !asked.slice(0, server).includes(f))).toEqual([]);
      const times = (f: string) => asked.filter((p) => p === f).length;
      // Counts are compared as a map from file to number, so a failure names the file and how
      // often it was asked for.
      expect(Object.fromEntries(files.map((f) => [f, times(f)]))).toEqual(
        Object.fromEntries(files.map((f) => [f, 1])),
      );
    };

    // The default wait for the load event would not end here: the main file is held, and the load
    // event waits for it.
    await page.goto(mock.url + '/', { waitUntil: 'commit' });
    const signedIn = await listed('signed-in-code');
    expect(signedIn.length).toBeGreaterThan(1);
    await expect.poll(mainAsked).toBe(true);
    release();
    await expect(app.loginPage().locator('input[placeholder="Username"]')).toBeVisible();
    expect(signedIn.filter((f) => asked.includes(f))).toEqual([]);

    // Off the page first, so none of its own later fetches count for the next start.
    await page.goto('about:blank');
    await app.seedStoredRecord(owner);
    asked.length = 0;
    // The first start left the gate open, so it is closed again before the next navigation;
    // otherwise the main file would pass at once and nothing could be seen while it is held.
    gate.open = false;
    await page.goto(mock.url + '/', { waitUntil: 'commit' });
    await checkStart(signedIn, () =>
      expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/),
    );
  });

  test("with a stored session the head's script puts in the listed code files' preloads as soon as the first bundle is in, and Home's counters request at once, before the bundle starts to run; without that script the bundle's first statement does", async ({
    app,
    mock,
    page,
  }) => {
    await app.open();
    await app.seedStoredRecord(owner);
    const files = (
      (await page.locator('meta[name="signed-in-code"]').getAttribute('content')) ?? ''
    )
      .split(/\s+/)
      .filter(Boolean);
    expect(files.length).toBeGreaterThan(1);

    // Each time module preloads go into the head: when, the files, and which script's code put
    // them there (from its stack); and when the bundle began to run (its first element defined).
    await page.addInitScript(() => {
      const w = window as unknown as { __puts: unknown[]; __asks: unknown[]; __ranAt?: number };
      w.__puts = [];
      w.__asks = [];
      const append = HTMLHeadElement.prototype.append;
      // The links are collected before the real append runs, because appending a fragment moves
      // its children out and leaves it empty. Links that are passed directly are taken as they
      // are, and text nodes are skipped.
      HTMLHeadElement.prototype.append = function (...nodes: (Node | string)[]) {
        const links = nodes
          .flatMap((n) =>
            n instanceof DocumentFragment ? [...n.children] : n instanceof Element ? [n] : [],
          )
          .filter((e) => e instanceof HTMLLinkElement);
        // One append call makes at most one entry in each list, holding all the matching links, so
        // files put in together stay together. The stack of an error made on the spot shows which
        // script file the call came from.
        const put = (list: unknown[], rel: string) => {
          const hrefs = links.filter((e) => e.rel === rel).map((e) => e.getAttribute('href'));
          if (hrefs.length)
            list.push({ at: performance.now(), hrefs, stack: new Error().stack ?? '' });
        };
        put(w.__puts, 'modulepreload');
        put(w.__asks, 'preload');
        return append.apply(this, nodes);
      };
      const define = customElements.define;
      customElements.define = function (...args: Parameters<typeof define>) {
        w.__ranAt ??= performance.now();
        return define.apply(this, args);
      };
    });
    const puts = (list: '__puts' | '__asks' = '__puts') =>
      page.evaluate((name) => {
        const w = window as unknown as Record<
          string,
          { at: number; hrefs: string[]; stack: string }[]
        > & { __ranAt: number };
        // The script is named by the file found in the stack, with the head script looked for
        // first. An entry counts as before the run when its time is earlier than the first element
        // definition.
        return w[name].map((p) => ({
          ...p,
          by: /signed-in-preload-/.test(p.stack)
            ? 'head script'
            : /main-[\w-]+\.js/.test(p.stack)
              ? 'bundle'
              : 'other',
          beforeRun: p.at < w.__ranAt,
        }));
      }, list);
    // Home's counters, at the address the last start on Home kept.
    const counters = (asks: { hrefs: string[] }[]) =>
      asks.flatMap((a) => a.hrefs).map((h) => new URL(h).pathname.slice(1));
    // This ends in the real shop number because it is compared with link addresses, unlike the
    // mock's log, which keeps the ":client_id" pattern.
    const COUNTERS = API.get_total_pending_complete_order + '301';

    // A first start on Home keeps the counters' address; there is none to ask for early yet.
    await page.goto(mock.url + '/', { waitUntil: 'commit' });
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/);
    expect(await puts('__asks')).toEqual([]);

    await page.goto(mock.url + '/', { waitUntil: 'commit' });
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/);
    // The first batch is the one that matters here; further preloads later in the page's life
    // don't affect the result. Both lists are sorted as copies, so the order of files inside the
    // batch is free.
    const first = (await puts())[0];
    expect({ by: first.by, beforeRun: first.beforeRun, hrefs: [...first.hrefs].sort() }).toEqual({
      by: 'head script',
      beforeRun: true,
      hrefs: [...files].sort(),
    });
    const asks = await puts('__asks');
    expect(asks.map(({ by, beforeRun }) => ({ by, beforeRun }))).toEqual([
      { by: 'head script', beforeRun: true },
    ]);
    expect(counters(asks)).toEqual([COUNTERS]);
    // Asked for before the code files: its reply is small, and the sooner it is in the better.
    expect(asks[0].at).toBeLessThan(first.at);

    // Without the head's script, the bundle's first statement puts them in, before the app's
    // first server request, each file asked for once.
    await page.route(/\/signed-in-preload-[\w-]+\.js$/, (route) => route.abort());
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));
    asked.length = 0;
    await page.goto(mock.url + '/', { waitUntil: 'commit' });
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/);
    const fallback = (await puts())[0];
    expect({ by: fallback.by, hrefs: [...fallback.hrefs].sort() }).toEqual({
      by: 'bundle',
      hrefs: [...files].sort(),
    });
    const fallbackAsks = await puts('__asks');
    expect(fallbackAsks.map((a) => a.by)).toEqual(['bundle']);
    expect(counters(fallbackAsks)).toEqual([COUNTERS]);
    const server = asked.findIndex((p) => /^\d{3}\/api\//.test(p));
    expect(server).toBeGreaterThanOrEqual(0);
    // Counting up to the first server request and asking for exactly one covers two cases at once:
    // a file that came too late counts 0, and one fetched twice counts 2.
    expect(files.filter((f) => asked.slice(0, server).filter((p) => p === f).length !== 1)).toEqual(
      [],
    );
  });

  test('Home and its counters show while the pull-to-refresh code is still on its way, which the build does not preload; the pull is set up once it arrives', async ({
    app,
    page,
  }) => {
    // The refresher's own code: the only script that names its pull events.
    const held: string[] = [];
    let release!: () => void;
    // The promise's function runs at once, so "release" is assigned before any route can use it;
    // the "!" above tells the type checker so.
    const released = new Promise<void>((r) => (release = r));
    await page.route(/\.js$/, async (route) => {
      // File names in the build aren't known beforehand, so each script is fetched and recognised
      // by its content. The body is then handed on as read, whether or not it was held.
      const reply = await route.fetch();
      const body = await reply.text();
      if (/ionPull/.test(body) && /customElements\.define/.test(body)) {
        held.push(new URL(route.request().url()).pathname.slice(1));
        await released;
      }
      await route.fulfill({ response: reply, body });
    });
    await app.seedStoredRecord(owner);
    await app.open();
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/);
    await expect(page.locator('page-home .welcome')).toBeVisible();
    // The refresher's script must have been asked for by now. Otherwise the checks below would
    // compare against an empty list, and the element would be undefined just because nobody had
    // requested it.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => !!customElements.get('ion-refresher'))).toBe(false);
    const listed = await page.evaluate(() =>
      (document.querySelector('meta[name="signed-in-code"]')?.getAttribute('content') ?? '').split(
        /\s+/,
      ),
    );
    expect(listed.filter((f) => held.includes(f))).toEqual([]);
    release();
    // Defining the element shows that the code ran; the "refresher-" class on the next line shows
    // that the pull on Home was set up as well.
    await expect.poll(() => page.evaluate(() => !!customElements.get('ion-refresher'))).toBe(true);
    await expect(page.locator('page-home ion-refresher')).toHaveClass(/refresher-/);
    // Code still being fetched in idle time (the daily pages) must not meet a closing page.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('the first page of an empty stack is never put in the hidden state of a page transition; a page opened over it still is', async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __pages: string[] }).__pages = seen;
      // The observer starts before the page's own content and reads the class soon after
      // insertion, when a transition's hidden state can still be seen. It looks at the added nodes
      // themselves, not at what is inside them, and notes for example "page-home shown".
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (
              n instanceof HTMLElement &&
              n.classList.contains('ion-page') &&
              n.tagName.startsWith('PAGE-')
            )
              seen.push(
                `${n.tagName.toLowerCase()} ${n.classList.contains('ion-page-invisible') ? 'hidden' : 'shown'}`,
              );
      }).observe(document, { subtree: true, childList: true });
    });
    await app.seedStoredRecord(owner);
    await app.open();
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/);
    await page.locator('page-home .counter.pending').click();
    await expect(page.locator('page-pending-orders-merchant')).toBeVisible();
    const pages = await page.evaluate(() => (window as unknown as { __pages: string[] }).__pages);
    // The first two pages must be the tab page and Home, in that order, each the first of its own
    // stack. The page opened from the counter comes later and is looked for anywhere in the list.
    expect(pages.slice(0, 2)).toEqual(['page-tabs shown', 'page-home shown']);
    expect(pages).toContain('page-pending-orders-merchant hidden');
  });

  test("the side menu's rows are drawn only once a signed-in page is in, without the menu being opened", async ({
    app,
    page,
  }) => {
    await app.open();
    await expect(app.loginPage().locator('input[placeholder="Username"]')).toBeVisible();
    // Well past the idle moment the menu waits for: the sign-in screen keeps it shut and undrawn.
    await page.waitForTimeout(1500);
    await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
    await app.signIn('owner');
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-menu ion-item').first()).toContainText('Shop Profile');
    // The rows were found above although nothing opened the menu, so this confirms that they were
    // drawn while it stayed shut.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('Home and its counters are on screen before the tab bar is drawn or its code has even run, and the bar takes the space kept for it without moving Home', async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as any;
      w.__seen = {};
      // Looks once per frame until the pending counter shows a digit and is visible, then stores
      // one snapshot and stops. Taking it inside the page catches that very frame; a check from
      // outside could come after the bar had been drawn.
      const look = () => {
        const value = document.querySelector('page-home .counter.pending .counter-value');
        if (
          !w.__seen.counter &&
          value &&
          /\d/.test(value.textContent ?? '') &&
          value.checkVisibility()
        ) {
          w.__seen.counter = {
            bar: !!document.querySelector('ion-tab-bar'),
            barCode: !!customElements.get('ion-tab-bar') || !!customElements.get('ion-tab-button'),
            footer: document.querySelector('page-home .home-footer')!.getBoundingClientRect()
              .bottom,
          };
        }
        if (!w.__seen.counter) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await app.seedStoredRecord(owner);
    await app.open();
    // The final layout is measured once all four tab buttons are there; before that the footer
    // could be compared with a bar still being built.
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(4);
    const seen = await page.evaluate(() => (window as any).__seen.counter);
    expect(seen.bar).toBe(false);
    expect(seen.barCode).toBe(false);
    const footer = await page.locator('page-home .home-footer').boundingBox();
    const bar = await page.locator('ion-tab-bar').boundingBox();
    // The footer's lower edge must not have moved since the snapshot, and the bar must begin
    // exactly there. If the footer ended at 700 px, it still has to end at 700 and the bar's top
    // has to be 700.
    expect(footer!.y + footer!.height).toBe(seen.footer);
    expect(bar!.y).toBe(seen.footer);
    await expect(page.locator('.tab-bar-space')).toHaveCount(0);
  });

  test('a page that hides the tab bar before the bar is drawn keeps it hidden once drawn, and its space too', async ({
    app,
    page,
  }) => {
    // The tab stacks' first-page event is kept from the tab page, so the bar waits its longest.
    await page.addInitScript(() => {
      // Listening on the document in the capture phase stops the event before it reaches the tab
      // stack or bubbles up from it. Events from other navigation stacks pass unchanged.
      document.addEventListener(
        'ionNavDidChange',
        (e) => {
          if ((e.target as Element).classList?.contains('tab-stack')) e.stopImmediatePropagation();
        },
        true,
      );
    });
    await app.seedStoredRecord(owner);
    await app.open();
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/);
    // The space is on screen while the bar isn't drawn yet, which is the state in which the next
    // page has to hide it.
    await expect(page.locator('.tab-bar-space')).toBeVisible();
    await app.openPage('BookingCalenderPage');
    await expect(page.locator('page-booking-calender ion-title')).toHaveText('Order Calender');
    await expect(page.locator('.tab-bar-space')).toBeHidden();
    // A locator that matches nothing also counts as hidden, so the bar must first be proven to
    // exist; the next line then shows that it was drawn and kept out of sight.
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeAttached({ timeout: 5000 });
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeHidden();
    await page.locator('page-booking-calender').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-tab-bar.main-tab-bar')).toBeVisible();
  });

  test('the side menu opened before the idle drawing has run shows every row at once', async ({
    app,
    page,
  }) => {
    // The screen never goes idle: only opening the menu draws it.
    await page.addInitScript(() => {
      // The replacement accepts the callback and doesn't run it, so drawing that waits for idle
      // time doesn't happen.
      (window as any).requestIdleCallback = () => 0;
    });
    await app.seedStoredRecord(owner);
    await app.open();
    await expect(page.locator('page-home .counter.pending .counter-value')).toHaveText(/\d/);
    // The wait gives any other trigger time to draw the rows. Zero rows afterwards mean that the
    // ones seen below come from opening the menu.
    await page.waitForTimeout(1200);
    await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
    await app.openMenu();
    const rows = page.locator('ion-menu ion-item ion-label');
    await expect(rows.first()).toHaveText('Shop Profile');
    await expect(rows.last()).toHaveText('Sign Out');
    await expect(page.locator('ion-menu .version')).toContainText('Version');
  });

  test('a stored staff record not yet verified gets the staff menu and the verification page', async ({
    app,
    page,
  }) => {
    // The shop not yet verified: its verification record is still a draft on the server.
    await app.seedStoredRecord({
      return_set_01_data: { Is_verified: 0, identity_tag: 'USR-502-NEWSHOP' },
      return_set_03_data: {
        role_id: 10,
        client_id: 302,
        branch_id: 402,
        branch_name: 'Lim Aircond Service',
        identity_tag: 'BR-402-LIM',
      },
      return_set_04_data: { identity_tag: 'USR-502-NEWSHOP' },
    });
    await app.open();
    await expect(page.locator('page-kyc-register')).toBeVisible();
    // The first row tells the two menus apart: "Home" for this record's role 10, "Shop Profile"
    // for the owner's role 9.
    await expect(page.locator('ion-menu ion-item').first()).toContainText('Home');
  });

  // Three ways for a record to be unusable: text that can't be parsed, an object lacking
  // return_set_03_data, and valid JSON that holds a text where an object is needed.
  const broken = [
    { name: 'a record that is not JSON', value: '{not json' },
    { name: 'a record without the shop set', value: { return_set_01_data: { Is_verified: 1 } } },
    { name: 'a record that is a bare text', value: JSON.stringify('hello') },
  ];
  for (const b of broken) {
    test(`${b.name} is cleared once and the sign-in page shows`, async ({ app, page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await app.seedStoredRecord(b.value);
      await app.open();
      await expect(app.loginPage()).toBeVisible();
      // A failed read becomes "unreadable", which isn't undefined, so a broken value still in
      // storage fails the check just as a readable one would.
      expect(await app.stored('merchantData').catch(() => 'unreadable')).toBeUndefined();
      // The second start finds the storage already cleared and must reach the same page. The error
      // list covers both starts, since its listener was added before the first.
      await app.reload();
      await expect(app.loginPage()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a stored consultant record is sent to the sign-in page', async ({ app, page }) => {
    // The spread replaces the whole shop set, so the client and branch fields are gone along with
    // the owner's role; the other two sets stay as they were.
    await app.seedStoredRecord({ ...owner, return_set_03_data: { role_id: 12 } });
    await app.open();
    await expect(app.loginPage()).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });
});

test.describe('plain browser', () => {
  // Applies to the tests in this group: they run without the device bridge, unlike the groups
  // above.
  test.use({ testConfig: { device: false, recordOnly: true } });

  test('without the device bridge only the stored user is checked: no version check, no push, an empty version', async ({
    app,
    mock,
    page,
  }) => {
    await app.open();
    await expect(app.loginPage()).toBeVisible();
    await app.signIn('owner');
    await expect(page.locator('page-tabs')).toBeVisible();
    // The first recorded sign-in request is taken. Its body must lack the "token" field
    // altogether; a field holding an empty value would fail.
    const [login] = await mock.requests(API.post_common_login_client);
    expect(login.body).not.toHaveProperty('token');
    expect(await mock.requests(API.post_check_version)).toHaveLength(0);
    await app.openMenu();
    // The text must match in full, so a number after "Version" would fail; the check with the
    // device bridge accepts more text after the word.
    await expect(page.locator('ion-menu .version')).toHaveText('Version');
  });

  test('a stored consultant record still ends on the sign-in page', async ({ app, page }) => {
    // The shop set is present here, so this differs from the record without one; role 14 is tried
    // where the device test used 12.
    await app.seedStoredRecord({
      return_set_01_data: { Is_verified: 1 },
      return_set_03_data: { role_id: 14 },
      return_set_04_data: {},
    });
    await app.open();
    await expect(app.loginPage()).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
  });
});
