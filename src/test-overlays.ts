// The overlay controllers are loaded on first use. In unit tests a toast or an alert asked for at
// the very end of a test would load its controller after the test file has finished, which the
// runner reports as an error of the whole run; loaded here, they are in place before any test.
import * as actionSheet from '@ionic/angular/action-sheet-controller';
import * as alert from '@ionic/angular/alert-controller';
import * as loading from '@ionic/angular/loading-controller';
import * as modal from '@ionic/angular/modal-controller';
import * as popover from '@ionic/angular/popover-controller';
import * as toast from '@ionic/angular/toast-controller';

(globalThis as unknown as { __overlayControllers: unknown[] }).__overlayControllers = [
  actionSheet,
  alert,
  loading,
  modal,
  popover,
  toast,
];
