import { Injectable } from '@angular/core';
import { ReviewListService } from '../review-list/review-list.service';

/** The shop rating request for the ratings summary (the same request as the review list's). */
@Injectable({ providedIn: 'root' })
export class AnalyticRatingService extends ReviewListService {}
