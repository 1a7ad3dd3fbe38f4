import { test, expect, AppDriver } from './fixtures';
import type { Page } from '@playwright/test';

const homeHeader = (page: Page) => page.locator('page-tabs page-home ion-header');

/** Where the toast's box starts and where the header ends, in pixels from the top of the screen. */
async function toastAndHeader(
  page: Page,
  header: string,
  message: string,
): Promise<{ toastTop: number; headerBottom: number } | undefined> {
  return page.evaluate(
    ([sel, text]) => {
      const h = Array.from(document.querySelectorAll<HTMLElement>(sel)).find(
        (el) => el.getBoundingClientRect().height > 0,
      );
      const t = Array.from(document.querySelectorAll<HTMLElement>('ion-toast')).find(
        (el) => (el as any).message === text,
      );
      const box = t?.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      if (!h || !box || box.height === 0) return undefined;
      return { toastTop: box.top, headerBottom: h.getBoundingClientRect().bottom };
    },
    [header, message] as const,
  );
}

/** The toast sits just below the header (not over it, not far below it), and the header's button takes a tap. */
async function expectBelowHeader(
  page: Page,
  header: string,
  message: string,
  button: string,
): Promise<void> {
  await expect
    .poll(
      async () => {
        const at = await toastAndHeader(page, header, message);
        return (
          at !== undefined &&
          at.toastTop >= at.headerBottom - 0.5 &&
          at.toastTop <= at.headerBottom + 24
        );
      },
      { timeout: 2500, message: `"${message}" just below ${header}` },
    )
    .toBe(true);
  // A trial tap checks that the button itself takes the tap (nothing drawn over it).
  await page
    .locator(header)
    .getByRole('button', { name: button, exact: true })
    .first()
    .click({ trial: true, timeout: 3000 });
}

test.describe('a toast at the top sits below the header of the page on top once it is drawn', () => {
  test('"Successfully Login", made as the sign-in page gives way to Home, leaves Home\'s menu button free', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.signIn('owner');
    await expect(homeHeader(page)).toBeVisible();
    await expectBelowHeader(page, 'page-tabs page-home ion-header', 'Successfully Login', 'Menu');
  });

  // Each row: what the merchant does, the toast made at that very moment, and the page on top after.
  // The page before and after have headers of different heights or places, so a toast left where
  // the old header ended shows over the new one or far below it.
  const ROWS = [
    {
      name: 'a push to a page with a taller header',
      before: async () => undefined,
      act: 'void tuvraTest.openPage("ServiceRegisterationPage")',
      header: 'page-service-registeration ion-header',
      button: 'Back',
    },
    {
      name: 'a pop from a page with a taller header',
      before: async (app: AppDriver, page: Page) => {
        await app.openPage('ServiceRegisterationPage');
        await expect(page.locator('page-service-registeration ion-title')).toBeVisible();
        await page.waitForTimeout(400);
      },
      act: 'document.querySelector("page-service-registeration ion-header ion-buttons[slot=start] ion-button").click()',
      header: 'page-tabs page-home ion-header',
      button: 'Menu',
    },
    {
      name: "a card modal's close",
      before: async (_app: AppDriver, page: Page) => {
        await page.evaluate(
          () =>
            void (window as any).tuvraTest.modal(
              'ServiceSchedulePage',
              { data: [] },
              { cssClass: 'providerScheduleModal', showBackdrop: true, backdropDismiss: true },
            ),
        );
        await expect(page.locator('ion-modal page-service-schedule ion-header')).toBeVisible();
        await page.waitForTimeout(400);
      },
      act: 'document.dispatchEvent(new Event("backbutton"))',
      header: 'page-tabs page-home ion-header',
      button: 'Menu',
    },
  ];
  for (const row of ROWS) {
    test(`a toast made during ${row.name} sits below the new page's header and leaves its ${row.button} free`, async ({
      app,
      page,
    }) => {
      await app.openSignedIn('owner');
      await row.before(app, page);
      const message = `Toast during ${row.name}`;
      await page.evaluate(
        ([act, text]) => {
          // The toast is asked for in the same moment as the navigation starts.
          new Function('tuvraTest', act)((window as any).tuvraTest);
          (window as any).tuvraTest.toast(text, true);
        },
        [row.act, message] as const,
      );
      await expectBelowHeader(page, row.header, message, row.button);
    });
  }
});
