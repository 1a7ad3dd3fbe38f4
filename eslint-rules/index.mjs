// The app's own lint rules, loaded by eslint.config.mjs as the plugin "local".
import pageImports from './page-imports.mjs';
import subscribeTeardown from './subscribe-teardown.mjs';

export default {
  meta: { name: 'local' },
  rules: {
    'page-imports': pageImports,
    'subscribe-teardown': subscribeTeardown,
  },
};
