// eslint.config.mjs: which rule holds for which files (node --test eslint-rules/).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The rule ids reported for `code` as if it were the file `file`. */
async function rulesFor(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return [...new Set(result.messages.map((m) => m.ruleId ?? m.message))].sort();
}

const lines = (n) =>
  Array.from({ length: n }, (_, i) => `export const v${i} = ${i};`).join('\n') + '\n';
const bareSubscribe = 'this.svc.load().subscribe(() => undefined);\n';
const formSubscribe = 'this.form.valueChanges.subscribe(() => undefined);\n';

describe('eslint.config.mjs', () => {
  const rows = [
    // No import by a path into node_modules, wherever the file is.
    [
      'src/services/core/a.ts',
      "import { x } from '../../../node_modules/dayjs/esm';\n",
      ['no-restricted-imports'],
    ],
    [
      'e2e/a.test.ts',
      "import { x } from 'node_modules/@playwright/test';\n",
      ['no-restricted-imports'],
    ],
    [
      'scripts/a.mjs',
      "import x from '../node_modules/eslint/lib/api.js';\n",
      ['no-restricted-imports'],
    ],
    ['src/services/core/a.ts', "import dayjs from 'dayjs';\n", []],
    // A service imports no page (its tests may, to check what a page sends).
    [
      'src/services/ui/a.ts',
      "import { AlertmessagePage } from '../../pages/shell/alertmessage/alertmessage.page';\n",
      ['no-restricted-imports'],
    ],
    ['src/services/ui/a.ts', "import { OverlaysProvider } from './overlays.provider';\n", []],
    [
      'src/services/core/a.test.ts',
      "import { X } from '../../pages/products/service-list/service-list.service';\n",
      [],
    ],
    // A page file stops at 400 lines; other files and tests do not.
    ['src/pages/orders/booking-list/booking-list.page.ts', lines(400), []],
    ['src/pages/orders/booking-list/booking-list.page.ts', lines(401), ['max-lines']],
    ['src/pages/orders/booking-list/booking-list.page.test.ts', lines(401), []],
    ['src/pages/orders/booking-list/order-lines.ts', lines(401), []],
    // Every subscription of a page or section component; form streams in the files beside them.
    [
      'src/pages/orders/booking-list/booking-list.page.ts',
      bareSubscribe,
      ['local/subscribe-teardown'],
    ],
    [
      'src/pages/orders/booking-list/order-cards.component.ts',
      bareSubscribe,
      ['local/subscribe-teardown'],
    ],
    ['src/pages/orders/booking-list/order-lines.ts', bareSubscribe, []],
    ['src/pages/orders/booking-list/order-lines.ts', formSubscribe, ['local/subscribe-teardown']],
    ['src/pages/orders/booking-list/booking-list.page.test.ts', bareSubscribe + formSubscribe, []],
    ['src/services/ui/a.provider.ts', bareSubscribe + formSubscribe, []],
    // Page folders import only their own and the shared folders.
    [
      'src/pages/orders/booking-list/order-lines.ts',
      "import { x } from '../qr-scanner/qr-scanner.service';\n",
      ['local/page-imports'],
    ],
    [
      'src/app/page-table.ts',
      "export const load = () => import('../pages/orders/qr-scanner/qr-scanner.page');\n",
      [],
    ],
    // angular-eslint's recommended rules, in code and in templates.
    [
      'src/pages/orders/booking-list/booking-list.page.ts',
      "import { Component } from '@angular/core';\n@Component({ selector: 'page-x', standalone: false, template: '' })\nexport class X {}\n",
      ['@angular-eslint/prefer-standalone'],
    ],
    [
      'src/pages/orders/booking-list/booking-list.page.html',
      '<div *ngIf="shown">x</div>\n',
      ['@angular-eslint/template/prefer-control-flow'],
    ],
    [
      'src/pages/orders/booking-list/booking-list.page.html',
      '@if (a == 1) { <b>x</b> }\n',
      ['@angular-eslint/template/eqeqeq'],
    ],
  ];
  for (const [file, code, expected] of rows) {
    it(`${file}: ${expected.join(', ') || 'nothing'} (${code.split('\n')[0].slice(0, 60)})`, async () => {
      assert.deepEqual(await rulesFor(file, code), expected);
    });
  }

  it('an inline template is checked like a template file', async () => {
    const code =
      "import { Component } from '@angular/core';\n@Component({ selector: 'app-x', template: '<b *ngIf=\"a\">x</b>' })\nexport class X {}\n";
    assert.deepEqual(await rulesFor('src/app/x.component.ts', code), [
      '@angular-eslint/template/prefer-control-flow',
    ]);
  });

  it('a disable comment that no longer silences anything is itself reported', async () => {
    const code =
      '// eslint-disable-next-line local/subscribe-teardown -- kept\nexport const a = 1;\n';
    const [result] = await eslint.lintText(code, {
      filePath: path.join(root, 'src/pages/orders/booking-list/booking-list.page.ts'),
    });
    assert.equal(result.messages.length, 1);
    assert.match(result.messages[0].message, /Unused eslint-disable directive/);
  });
});
