/*
 * Drives the forgotten-password page as a plain object, with no template rendered, and checks its
 * countdown, toasts, e-mail rule and lock on repeated requests. The fake service records each
 * address in `sent` and answers with whatever `reply` holds at that moment, while the fake toast
 * provider collects message texts in `toasts`. Fake timers replace the clock, so 120 seconds pass
 * at once and pending ticks can be counted. Some tests go through submit(), others hand a reply
 * straight to forgotPasswordCodeFx().
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ForgetPasswordPage, getSecAsDigitalTime } from './forget-password.page';
import { ForgetPasswordService } from './forget-password.service';
import { ToastMessageProvider } from '../../../services/ui/toast-message.provider';
import { ReplyFailure } from '../../../services/core/reply';

describe('forgotten password', () => {
  let toasts: string[];
  // Called only when a request is made, so a test can swap the outcome after beforeEach has
  // registered the providers.
  let reply: () => ReturnType<ForgetPasswordService['postForgotPasswordCode']>;
  let sent: string[];

  function makePage(): ForgetPasswordPage {
    // The page's fields call inject() and toSignal(), which throw outside an injection context.
    return TestBed.runInInjectionContext(() => new ForgetPasswordPage());
  }

  beforeEach(() => {
    toasts = [];
    sent = [];
    reply = () =>
      of({ status: 'success', status_code: '200', return_set_01_data: 'password has been reset' });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastMessageProvider,
          useValue: {
            toastMessageFx: (p: { message: string }) => toasts.push(p.message),
            standardToasMessageParam: (message: string) => ({ message }),
          },
        },
        {
          provide: ForgetPasswordService,
          useValue: { postForgotPasswordCode: (email: string) => (sent.push(email), reply()) },
        },
      ],
    });
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  // Hours are dropped, not folded into the minutes: 3725 is 1 h, 2 min and 5 s and reads 2:05.
  it.each([
    [120, '2:00'],
    [119, '1:59'],
    [65, '1:05'],
    [9, '0:09'],
    [1, '0:01'],
    [3725, '2:05'],
  ])('%i seconds read %s', (n, text) => {
    expect(getSecAsDigitalTime(n)).toBe(text);
  });

  it('counts 2:00, 1:59 … 0:01 and re-enables Submit after 120 seconds; the notice stays', () => {
    const page = makePage();
    page.resetPassword.setValue({ email: 'owner@demo.my' });
    page.submit();
    expect(toasts).toEqual(['Password has been reset!']);
    expect(page.displayTime()).toBe('2:00');
    expect(page.canSubmit()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(page.displayTime()).toBe('1:59');
    // 119 ticks have now run in all, which leaves 120 - 119 = 1 second.
    vi.advanceTimersByTime(118000);
    expect(page.displayTime()).toBe('0:01');
    expect(page.hasFinished()).toBe(false);
    // The address is still valid, so it is the running countdown alone that makes submit() return
    // before a second request.
    page.submit();
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(page.hasFinished()).toBe(true);
    // hasStarted stays true after the end; only initTimer() resets it, so hasFinished is the one
    // that unlocks Submit.
    expect(page.hasStarted()).toBe(true);
    expect(page.canSubmit()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an accepted reset during a countdown starts it again from 2:00, with one tick pending', () => {
    const page = makePage();
    page.forgotPasswordCodeFx({ return_set_01_data: 'password has been reset' });
    vi.advanceTimersByTime(30000);
    // 30 ticks from 120 leave 90 seconds.
    expect(page.displayTime()).toBe('1:30');
    page.forgotPasswordCodeFx({ return_set_01_data: 'password has been reset' });
    expect(page.displayTime()).toBe('2:00');
    // Two live chains would each take off a second, and the next step would then read 1:58 instead
    // of 1:59.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(page.displayTime()).toBe('1:59');
  });

  it('leaving the page cancels the pending tick', () => {
    const page = makePage();
    page.forgotPasswordCodeFx({ return_set_01_data: 'password has been reset' });
    expect(vi.getTimerCount()).toBe(1);
    page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reset accepted after the page was left still shows its toast but starts no countdown', () => {
    const page = makePage();
    page.ngOnDestroy();
    // initTimer() and startTimer() still run here; timerTick() sees that the page was left and
    // sets no timeout.
    page.forgotPasswordCodeFx({ return_set_01_data: 'password has been reset' });
    expect(toasts).toEqual(['Password has been reset!']);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The two 400 rows differ only in the type of the code: both show the server's own text, while
  // the 404 row gets the general message instead of its text.
  it.each([
    [
      'an accepted reply with another text',
      () => of({ status: 'success', status_code: '200', return_set_01_data: 'done' }),
      'Please Try Again!',
    ],
    [
      'a refusal with status_code "400"',
      () =>
        throwError(
          () =>
            new ReplyFailure(
              { url: '', status: 200 },
              { status: 'error', status_code: '400', return_set_01_data: 'email is not exist' },
            ),
        ),
      'email is not exist',
    ],
    [
      'a refusal with status_code 400 as a number',
      () =>
        throwError(
          () =>
            new ReplyFailure(
              { url: '', status: 200 },
              { status: 'error', status_code: 400, return_set_01_data: 'email is not exist' },
            ),
        ),
      'email is not exist',
    ],
    [
      'a refusal with another code',
      () =>
        throwError(
          () =>
            new ReplyFailure(
              { url: '', status: 200 },
              { status: 'error', status_code: '404', return_set_01_data: 'nope' },
            ),
        ),
      'System Error',
    ],
    [
      'a failure without a reply',
      () => throwError(() => new ReplyFailure({ url: '', status: 0 })),
      'System Error',
    ],
  ])('%s shows its toast and starts no countdown', (_rule, outcome, toast) => {
    reply = outcome as typeof reply;
    const page = makePage();
    page.resetPassword.setValue({ email: 'owner@demo.my' });
    page.submit();
    expect(toasts).toEqual([toast]);
    expect(page.hasStarted()).toBe(false);
    // hasFinished starts as true and both callbacks reset sending, so the user can try again at
    // once.
    expect(page.canSubmit()).toBe(true);
  });

  it.each([
    ['a three-letter domain without a dot passes', 'a@abc', true],
    ['a two-letter domain fails', 'a@ab', false],
    ['no @ sign fails', 'owner.demo.my', false],
    ['a plus sign before the @ passes', 'a+b@demo.my', true],
    ['empty fails only required', '', false],
  ])('e-mail rule: %s', (_rule, email, valid) => {
    const page = makePage();
    page.resetPassword.setValue({ email });
    expect(page.resetPassword.valid).toBe(valid);
    // Validators.pattern accepts an empty value, so `pattern` is absent here and only one message
    // can show.
    if (email === '') expect(page.resetPassword.controls.email.errors).toEqual({ required: true });
  });
});
