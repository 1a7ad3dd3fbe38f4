/*
 * Exercises the activation prompt of `ServiceRowActions` without Angular, constructing the class
 * directly with a stub service and callbacks. `answer` picks the button that the fake sheet
 * presses, `sent` keeps each activation request with a Subject for its reply, and `left` plays the
 * page's state. The tests follow a change from the tapped switch through the prompt to the
 * request, and in the success case on to the reply and the reload.
 */
import { Subject } from 'rxjs';
import { ReplyEnvelope } from '../../../services/core/reply';
import { ServiceRegisterationService } from './service-registeration.service';
import { ServiceRowActions } from './service-row-actions';

describe('ServiceRowActions', () => {
  let sent: { service_id: unknown; Is_active: boolean; reply: Subject<ReplyEnvelope> }[];
  let answer: 'Yes' | 'Cancel';
  let sheets: string[];
  let reloads: number;
  let left: boolean;

  const service = () =>
    ({
      postClientServiceActivation: (service_id: unknown, Is_active: boolean) => {
        // Stays unanswered until the test sends a reply, which keeps the product's request in
        // progress for as long as the test needs.
        const reply = new Subject<ReplyEnvelope>();
        sent.push({ service_id, Is_active, reply });
        return reply;
      },
      overlays: {
        actionSheet: async () => ({
          create: async (opts: {
            header: string;
            buttons: { text: string; handler?: () => void }[];
          }) => {
            sheets.push(opts.header);
            return {
              present: async () => undefined,
              addEventListener: () => undefined,
              removeEventListener: () => undefined,
              // Runs the handler of the button whose text equals `answer` before the promise
              // resolves, so the choice is already made when the code awaiting the dismissal goes
              // on.
              onDidDismiss: async () => opts.buttons.find((b) => b.text === answer)?.handler?.(),
            };
          },
        }),
      },
      toastMessageProvider: { serverMessageOrStandard: async () => undefined },
      errorHandler: { errorHandler: () => undefined },
    }) as unknown as ServiceRegisterationService;

  beforeEach(() => {
    sent = [];
    sheets = [];
    reloads = 0;
    left = false;
    answer = 'Yes';
  });

  const make = () =>
    new ServiceRowActions({
      service: service(),
      reloadFromStart: () => void reloads++,
      isLeft: () => left,
    });
  const change = (checked: boolean) => {
    // The switch after the tap: a checkbox already showing the new state.
    const toggle = { checked };
    // Returns the toggle beside the event that targets it, so a test can read `checked` after the
    // action has put it back.
    return { toggle, event: { target: toggle } as unknown as Event };
  };

  it('one activation per product at a time: a change meanwhile is put back and sends nothing', async () => {
    const actions = make();
    const row = { service_id: 5001, Is_active: 1 };
    const first = change(false);
    await actions.confirmationChangeStatus(row, first.event);
    const again = change(true);
    // The request for 5001 has no reply yet, so this change from false to true is undone and
    // `sent` keeps its single entry.
    await actions.confirmationChangeStatus(row, again.event);
    expect(again.toggle.checked).toBe(false);
    expect(sent.map((s) => s.service_id)).toEqual([5001]);
    // Another product may be switched meanwhile.
    await actions.confirmationChangeStatus({ service_id: 5002, Is_active: 0 }, change(true).event);
    expect(sent.map((s) => [s.service_id, s.Is_active])).toEqual([
      [5001, false],
      [5002, true],
    ]);

    // The success reply writes the requested state into the row object, turning its 1 into false,
    // reloads the list once and frees the product, so the change below becomes the third request.
    sent[0].reply.next({ status: 'success', status_code: 200 });
    expect(row.Is_active).toBe(false);
    expect(reloads).toBe(1);
    await actions.confirmationChangeStatus(row, change(true).event);
    expect(sent).toHaveLength(3);
  });

  it('Cancel puts the toggle back without a request, and the next change asks again', async () => {
    const actions = make();
    const row = { service_id: 5001, Is_active: 1 };
    answer = 'Cancel';
    const c = change(false);
    await actions.confirmationChangeStatus(row, c.event);
    expect(c.toggle.checked).toBe(true);
    answer = 'Yes';
    // A second sheet and one request show that the cancelled change left neither the prompt nor
    // the product locked.
    await actions.confirmationChangeStatus(row, change(false).event);
    expect(sheets).toEqual([
      'Are you sure to inactivate this product / service?',
      'Are you sure to inactivate this product / service?',
    ]);
    expect(sent).toHaveLength(1);
  });

  it('a "Yes" given after the list was left sends nothing', async () => {
    const actions = make();
    // Set before the prompt, so the page already counts as left when "Yes" is pressed. The toggle
    // must return to true because the row is still active.
    left = true;
    const c = change(false);
    await actions.confirmationChangeStatus({ service_id: 5001, Is_active: 1 }, c.event);
    expect(sent).toHaveLength(0);
    expect(c.toggle.checked).toBe(true);
  });
});
