import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The side menu's controller. The framework's injectable wraps the same controller, but its
 * import brings the form module into the first bundle, where the sign-in page and the app root
 * use the menu.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuProvider {
  enable(on: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    return menuController.enable(on, menuId);
  }
  open(menuId?: string): Promise<boolean> {
    return menuController.open(menuId);
  }
  close(menuId?: string): Promise<boolean> {
    return menuController.close(menuId);
  }
}
