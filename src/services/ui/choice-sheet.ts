import { OverlaysProvider } from './overlays.provider';

/**
 * A two-button confirmation sheet that a tap outside does not close: resolves true for the
 * first button, false for the second (shown in the destructive style). One sheet at a time per
 * asker: a second ask while one is up resolves false at once.
 */
export class ChoiceSheet {
  private open = false;

  constructor(private readonly overlays: OverlaysProvider) {}

  async ask(header: string, yes = 'Yes', no = 'Cancel'): Promise<boolean> {
    if (this.open) return false;
    this.open = true;
    try {
      let chosen = false;
      const sheet = await (
        await this.overlays.actionSheet()
      ).create({
        header,
        backdropDismiss: false,
        buttons: [
          { text: yes, handler: () => void (chosen = true) },
          { text: no, role: 'destructive' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
      return chosen;
    } finally {
      this.open = false;
    }
  }
}
