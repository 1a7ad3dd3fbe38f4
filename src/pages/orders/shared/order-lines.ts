import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../../../services/core/api.provider';
import { CacheHandlerProvider } from '../../../services/core/cache-handler.provider';
import { ErrorHandlerProvider } from '../../../services/core/error-handler.provider';
import { AlertModalProvider } from '../../../services/ui/alert-modal.provider';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { OverlaysProvider } from '../../../services/ui/overlays.provider';
import { ReplyEnvelope } from '../../../services/core/reply';
import { Submitter } from '../../../services/core/in-flight';
import { BookingPortfolio, SortRequest, formatDay } from './booking-portfolio';
import { post_portfolio_desicion } from '../../../services/core/endpoints/orders.json';

/** One choice of a list's sort control. */
export interface SortChoice {
  value: number;
  label: string;
  sort: SortRequest;
  /** Offered only while the board shows all days. */
  allDaysOnly?: boolean;
}

/** What the order board and the drill-down list both ask of the server and show on top. */
export abstract class OrderLinesService {
  protected readonly api = inject(ApiProvider);
  protected readonly cache = inject(CacheHandlerProvider);
  readonly errorHandler = inject(ErrorHandlerProvider);
  readonly alertModalProvider = inject(AlertModalProvider);
  readonly overlays = inject(OverlaysProvider);

  postPortfolioDesicionFormFx(
    portfolioId: number,
    statusId: number,
    notes: string | null,
  ): Record<string, unknown> {
    return { portfolio_id: portfolioId, status_id: statusId, notes };
  }

  /** A decision on one line (28 completes it). */
  postPortfolioDesicion(
    portfolioId: number,
    statusId: number,
    notes: string | null,
  ): Observable<ReplyEnvelope> {
    return this.api.post(
      post_portfolio_desicion,
      this.postPortfolioDesicionFormFx(portfolioId, statusId, notes),
    );
  }
}

/** The sort sheets on screen, by their class: a second tap while one is up opens no other. */
const openSortSheets = new Set<string>();

/** Opens the "Sort By" sheet; the chosen one is ticked, and picking any choice (also it) runs `pick`. */
export async function openSortSheet(
  overlays: OverlaysProvider,
  cssClass: string,
  choices: readonly SortChoice[],
  chosen: number,
  pick: (value: number) => void,
): Promise<void> {
  if (openSortSheets.has(cssClass)) return;
  openSortSheets.add(cssClass);
  try {
    await presentSortSheet(overlays, cssClass, choices, chosen, pick);
  } finally {
    openSortSheets.delete(cssClass);
  }
}

async function presentSortSheet(
  overlays: OverlaysProvider,
  cssClass: string,
  choices: readonly SortChoice[],
  chosen: number,
  pick: (value: number) => void,
): Promise<void> {
  const sheet = await (
    await overlays.actionSheet()
  ).create({
    header: 'Sort By',
    cssClass,
    buttons: [
      ...choices.map((c) => ({
        text: c.label,
        cssClass: c.value === chosen ? 'sort-chosen' : undefined,
        icon: c.value === chosen ? 'checkmark' : undefined,
        handler: () => pick(c.value),
      })),
      { text: 'Dismiss', role: 'cancel' },
    ],
  });
  await sheet.present();
  await sheet.onDidDismiss();
}

/**
 * Completing order lines from a list: the confirmation sheet, one request at a time behind the
 * loading overlay, and the "completed" alert. Other one-at-a-time requests of the page go through
 * `send` so that a tap while one is out is ignored.
 */
export class OrderLineCompletion {
  private readonly loading = inject(LoadingProvider);
  /** The line requests, one at a time. */
  private readonly sends = new Submitter();
  /** A confirmation sheet is up: another tap on "Complete" opens no second one. */
  private asking = false;

  /** `completed` runs after the alert has been opened: the page reloads its lines. */
  constructor(
    private readonly service: OrderLinesService,
    private readonly completed: () => void,
  ) {}

  /** Sends a request unless one is out; `done` runs on an accepted reply, a failure is logged under `label`. */
  send(request: () => Observable<unknown>, label: string, done: () => void): void {
    if (this.sends.busy()) return;
    void this.loading.setupLoading();
    void this.sends.send(request, {
      done: (o) => {
        if (o.ok) done();
        else this.service.errorHandler.errorHandler(o.error, label);
      },
    });
  }

  /** "Complete": asks to confirm, then completes the line (status 28). */
  async ask(line: BookingPortfolio): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const sheet = await (
        await this.service.overlays.actionSheet()
      ).create({
        header: 'Complete order: ' + (line.service_name ?? ''),
        backdropDismiss: false,
        buttons: [
          { text: 'Confirm', handler: () => this.confirm(line) },
          { text: 'Cancel', role: 'destructive' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      this.asking = false;
    }
  }

  private confirm(line: BookingPortfolio): void {
    this.send(
      () => this.service.postPortfolioDesicion(line.portfolio_id, 28, null),
      'postPortfolioDesicion()',
      () => this.done(),
    );
  }

  /** The completion was accepted. */
  done(): void {
    this.loading.closeLoading();
    void this.service.alertModalProvider.openModal('bookingCompleted');
    this.completed();
  }
}

/** What a group of lines is headed by. */
export type GroupKey = 'consumer' | 'category' | 'service' | 'date';

/** The picture and name over a group of lines, from its first line. */
export function groupHead(
  first: BookingPortfolio | undefined,
  key: GroupKey,
): { picture: string | undefined; pictureKind: string; name: string } {
  switch (key) {
    case 'consumer':
      return {
        picture: first?.consumer_image_path,
        pictureKind: 'userProfilePic',
        name: first?.consumer_name ?? '',
      };
    case 'category':
      return {
        picture: first?.type_of_branch_service_category_image_path,
        pictureKind: 'bannerPicture',
        name: first?.type_of_branch_service_category ?? '',
      };
    case 'service':
      return {
        picture: first?.service_image_path,
        pictureKind: 'bannerPicture',
        name: first?.service_name ?? '',
      };
    default:
      return {
        picture: first?.consumer_image_paths,
        pictureKind: 'userProfilePic',
        name: formatDay(first?.start_date, 'DD/MM/YYYY'),
      };
  }
}
