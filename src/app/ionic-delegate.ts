// The framework's view delegate, from its own file: the shared entry point that also exports it
// re-exports the form accessors, and with them the whole form module, into whatever imports it.
// The lazy pages that import the entry point get this same class, so there is one provider.
export { AngularDelegate } from '../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ConfigToken } from '@ionic/angular/config';
