/*
 * Checks the helpers that the order lists share: the heading of a line group, and the guard that
 * lets one completion request run at a time. Headings are compared for each group key. The guard
 * is tested by logging overlay, reload and callback events into one array, so their order is
 * checked as well as their number.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LoadingProvider } from '../../../services/ui/loading.provider';
import { BookingPortfolio } from './booking-portfolio';
import { DetailBookingListService } from './detail-booking-list.service';
import { GroupKey, OrderLineCompletion, groupHead } from './order-lines';

describe('shared order-line helpers', () => {
  // Each picture has its own file name, so a heading that takes the wrong field is caught.
  const line = {
    portfolio_id: 1,
    consumer_name: 'Tan Mei Ling',
    consumer_image_path: 'c.png',
    consumer_image_paths: 'cs.png',
    service_name: 'Kek Lapis',
    service_image_path: 's.png',
    type_of_branch_service_category: 'Cakes',
    type_of_branch_service_category_image_path: 'k.png',
    start_date: '2027-01-05',
  } as BookingPortfolio;

  // The date heading pairs the picture from consumer_image_paths with the start date written day
  // first: 2027-01-05 becomes 05/01/2027.
  const heads: [GroupKey, string | undefined, string, string][] = [
    ['consumer', 'c.png', 'userProfilePic', 'Tan Mei Ling'],
    ['category', 'k.png', 'bannerPicture', 'Cakes'],
    ['service', 's.png', 'bannerPicture', 'Kek Lapis'],
    ['date', 'cs.png', 'userProfilePic', '05/01/2027'],
  ];
  for (const [key, picture, pictureKind, name] of heads) {
    it(`heads a ${key} group with its first line`, () => {
      expect(groupHead(line, key)).toEqual({ picture, pictureKind, name });
    });
  }

  it('an empty group has a blank name', () => {
    expect(groupHead(undefined, 'consumer').name).toBe('');
  });

  it('sends one request at a time: a tap while one is out is ignored, a failure frees the way', async () => {
    const flush = () => new Promise((r) => setTimeout(r, 0));
    const shown: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingProvider,
          useValue: {
            setupLoading: async () => shown.push('loading'),
            closeLoading: () => shown.push('closed'),
          },
        },
      ],
    });
    const service = TestBed.inject(DetailBookingListService);
    const completion = TestBed.runInInjectionContext(
      () => new OrderLineCompletion(service, () => shown.push('reload')),
    );
    const replies: Subject<unknown>[] = [];
    // Each call adds a Subject, so the length of replies counts the requests really started.
    const request = () => {
      const s = new Subject<unknown>();
      replies.push(s);
      return s;
    };
    completion.send(request, 'first()', () => shown.push('done'));
    // The overlay's setup is asynchronous, so pending promises must settle before the request
    // exists.
    await flush();
    completion.send(request, 'second()', () => shown.push('done twice'));
    await flush();
    expect(replies).toHaveLength(1);
    replies[0].error(new Error('no reply'));
    await flush();
    completion.send(request, 'third()', () => completion.done());
    await flush();
    // Index 1 belongs to the third send, since the second never created a request.
    replies[1].next({});
    await flush();
    expect(replies).toHaveLength(2);
    // The failure path closes the loading overlay too.
    expect(shown).toEqual(['loading', 'closed', 'loading', 'closed', 'reload']);
  });
});
