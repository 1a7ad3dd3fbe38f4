/** Marks the app while a capture page shows, so the camera preview behind the web view shows through. */
export function setCameraView(on: boolean): void {
  const app = document.querySelector('ion-app');
  if (app) app.classList.toggle('cameraView', on);
}
