import type { OverlaysProvider } from '../../../services/ui/overlays.provider';

/**
 * A confirmation as an action sheet: "Yes" resolves true; the second button (destructive
 * style) and nothing else resolves false. A tap beside the sheet does not close it.
 */
export async function confirmSheet(
  overlays: OverlaysProvider,
  header: string,
  no = 'Cancel',
): Promise<boolean> {
  const sheet = await (
    await overlays.actionSheet()
  ).create({
    header,
    backdropDismiss: false,
    buttons: [
      { text: 'Yes', role: 'confirm' },
      { text: no, role: 'destructive' },
    ],
  });
  await sheet.present();
  const { role } = await sheet.onDidDismiss();
  return role === 'confirm';
}
