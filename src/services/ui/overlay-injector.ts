import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';

/**
 * A child of the app's injector that provides the framework's Angular delegate and its config
 * token, both from the framework's public entry point, for the modal and popover controllers.
 * Loaded with those controllers (a named import, so only these two pieces are kept).
 */
export function overlayInjector(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector(
    [{ provide: ConfigToken, useValue: { useSetInputAPI: false } }, AngularDelegate],
    parent,
  );
}
