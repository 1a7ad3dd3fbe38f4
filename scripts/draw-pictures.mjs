// Draws the app's own pictures from their vector sources (scripts/pictures/*.svg) into the PNG
// files the code and the alert catalogue name, at three times their largest size on screen.
// Run `node scripts/draw-pictures.mjs` after changing a source; the PNGs are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Source, width and height in pixels, and the files drawn from it. */
const PICTURES = [
  // The sign-in logo stands 140 px wide; the small one 96 px (the update page); alerts 72 px.
  ['logo.svg', 420, 420, ['src/assets/merchant_icon.png']],
  ['logo.svg', 288, 288, ['src/assets/merchant_icon_small.png']],
  [
    'success.svg',
    240,
    240,
    [
      'src/assets/icon/drawable-xhdpi/ic_success.png',
      'src/assets/imgs/ic_success.png',
      'src/assets/imgs/ic-confirmed.png',
      'src/assets/iconSuccess.png',
    ],
  ],
  [
    'failure.svg',
    240,
    240,
    [
      'src/assets/icon/drawable-xhdpi/ic-cancel.png',
      'src/assets/icon/drawable-xhdpi/ic-cancell.png',
      'src/assets/imgs/ic-cancel.png',
      'src/assets/imgs/ic-cancell.png',
    ],
  ],
  ['avatar.svg', 288, 288, ['src/assets/userDefaultimg.png']],
  [
    'shop-warm.svg',
    720,
    480,
    [
      'src/assets/defaulthouse3.png',
      'src/assets/secondhouse2.png',
      'src/assets/banner_default.png',
    ],
  ],
  ['shop-grey.svg', 720, 480, ['src/assets/defaultpicturegray.png']],
  ['category.svg', 720, 480, ['src/assets/defaultCategory.png']],
  ['community.svg', 720, 480, ['src/assets/defaultCommunity.png']],
  ['ic-front.svg', 720, 480, ['src/assets/Ic.png']],
  ['ic-back.svg', 720, 480, ['src/assets/IcBack.png']],
  ['ic-holding.svg', 720, 480, ['src/assets/IcwithRider2.png']],
  // The rider delivery option's picture in the product editor (72 px tall).
  ['rider.svg', 480, 270, ['src/assets/imgs/rider_delivery_image.png']],
  // Pictures of the stand-in's seed: a community, a category, a prohibited item and a product.
  [
    'community-street-food.svg',
    720,
    480,
    ['src/stand-in-assets/imgs/demo/community-penang-street-food.png'],
  ],
  ['category-catering.svg', 720, 480, ['src/stand-in-assets/imgs/demo/category-catering.png']],
  ['condition-cash.svg', 240, 240, ['src/assets/imgs/prohibited-cash.png']],
  ['product-wajik.svg', 720, 480, ['src/stand-in-assets/imgs/demo/product-wajik-pulut.png']],
  // The stand-in's categories and sub-categories in the product pickers and the editor.
  ['category-food.svg', 720, 480, ['src/stand-in-assets/imgs/demo/category-food-beverage.png']],
  ['category-drinks.svg', 720, 480, ['src/stand-in-assets/imgs/demo/category-drinks.png']],
  ['category-classes.svg', 720, 480, ['src/stand-in-assets/imgs/demo/category-classes.png']],
  ['category-kuih.svg', 720, 480, ['src/stand-in-assets/imgs/demo/category-kuih-cakes.png']],
  ['category-frozen.svg', 720, 480, ['src/stand-in-assets/imgs/demo/category-frozen-food.png']],
  ['category-rental.svg', 720, 480, ['src/stand-in-assets/imgs/demo/category-event-rental.png']],
  // The stand-in's couriers on the quote list (local builds read the logos from the app's files).
  ['courier-JNT.svg', 144, 144, ['src/stand-in-assets/images/courier/JNT.png']],
  ['courier-LALA.svg', 144, 144, ['src/stand-in-assets/images/courier/LALA.png']],
  ['courier-GRAB.svg', 144, 144, ['src/stand-in-assets/images/courier/GRAB.png']],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return undefined;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [source, width, height, outputs] of PICTURES) {
    const svg = readFileSync(path.join(root, 'scripts/pictures', source), 'utf8');
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img style="display:block;width:${width}px;height:${height}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const png = await page.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    for (const out of outputs) writeFileSync(path.join(root, out), png);
    console.log(`${source} → ${outputs.join(', ')} (${width}×${height}, ${png.length} bytes)`);
  }
} finally {
  await browser.close();
}
