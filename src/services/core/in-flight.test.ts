/*
 * Drives the in-flight helpers with requests that end when the test says so, then reads their
 * signals and the lists that the handlers filled. Most tests start one or more requests, change
 * something while they are out (a newer load, a new input, a page that is left) and then let a
 * reply or failure in. Helpers that queue through a `Submitter` start their work in a later
 * microtask, so those tests wait for `flush()` before replying. The last groups hold promises open
 * instead of observables, because `OncePerControl` and `WhileAnyOut` take work that returns a
 * promise.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import {
  CheckGate,
  LatestLoad,
  Outcome,
  Submitter,
  runToEnd,
  OncePerControl,
  WhileAnyOut,
} from './in-flight';

/** A request whose reply the test sends when it likes. */
function request<T>() {
  // A Subject keeps nothing for late subscribers: a reply sent before the helper has subscribed
  // would be lost and the send would hang.
  const s = new Subject<T>();
  return {
    source: s.asObservable(),
    reply: (v: T) => {
      s.next(v);
      s.complete();
    },
    failWith: (e: unknown) => s.error(e),
    // True while something is subscribed, so it shows whether a helper gave the request up.
    get open() {
      return s.observed;
    },
  };
}

/**
 * A timer fires after the microtasks already queued, so a send whose turn has come has called its
 * factory and subscribed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('latest load', () => {
  it('a superseded reply changes nothing on screen but still runs its follow-up step', () => {
    const load = new LatestLoad();
    const shown: string[] = [];
    const after: Outcome<string>[] = [];
    const first = request<string>();
    const second = request<string>();
    load.run(first.source, { apply: (r) => shown.push(r), after: (o) => after.push(o) });
    load.run(second.source, { apply: (r) => shown.push(r), after: (o) => after.push(o) });
    // The replies arrive in reverse order. The second load holds number 2, which equals the
    // counter, so it is applied; the first holds 1, so its reply goes to `after` alone, with
    // `latest` false.
    second.reply('new');
    first.reply('old');
    expect(shown).toEqual(['new']);
    expect(after).toEqual([
      { ok: true, reply: 'new', latest: true },
      { ok: true, reply: 'old', latest: false },
    ]);
  });

  it('is busy only while the latest load is out, and a stale failure shows nothing', () => {
    const load = new LatestLoad();
    const fails: unknown[] = [];
    const first = request<string>();
    const second = request<string>();
    load.run(first.source, { fail: (e) => fails.push(e) });
    load.run(second.source, { fail: (e) => fails.push(e) });
    // Load 1 ends while load 2 is the one recorded as out, so neither the busy mark nor the
    // failure flag is touched.
    first.failWith('offline');
    expect(load.busy()).toBe(true);
    expect(load.failed()).toBe(false);
    second.reply('ok');
    expect(load.busy()).toBe(false);
    expect(fails).toEqual([]);
  });

  it('tells an accepted empty reply from a failure: loaded stays false until a reply is accepted', () => {
    const load = new LatestLoad();
    // `throwError` and `of` end during the subscription itself, so the signals can be read right
    // after `run` returns.
    load.run(throwError(() => 'offline'));
    expect([load.loaded(), load.failed()]).toEqual([false, true]);
    // An empty list is still an accepted reply: it sets `loaded` and clears the earlier failure.
    load.run(of([]));
    expect([load.loaded(), load.failed()]).toEqual([true, false]);
    // A later failure keeps what was shown.
    load.run(throwError(() => 'offline'));
    expect([load.loaded(), load.failed()]).toEqual([true, true]);
    load.reset();
    expect([load.loaded(), load.failed()]).toEqual([false, false]);
  });

  it('drops the screen updates once the page is gone, but not the follow-up step', () => {
    let alive = true;
    // The check is passed as a function and read when the reply comes in, so leaving the page
    // after the start still counts.
    const load = new LatestLoad(() => alive);
    const shown: string[] = [];
    const after: boolean[] = [];
    const r = request<string>();
    load.run(r.source, { apply: (v) => shown.push(v), after: (o) => after.push(o.ok) });
    alive = false;
    r.reply('late');
    expect(shown).toEqual([]);
    expect(after).toEqual([true]);
  });

  it('run hands back a check that a multi-step load reads to stop once a newer load began', () => {
    const load = new LatestLoad();
    // No reply is needed here: the returned check compares the load's own number with the counter,
    // which moves on with each `run` and with `invalidate`.
    const first = load.run(request<string>().source);
    expect(first()).toBe(true);
    const second = load.run(request<string>().source);
    expect([first(), second()]).toEqual([false, true]);
    load.invalidate();
    expect(second()).toBe(false);
  });

  it('invalidate drops the reply that is out, without cancelling its request', () => {
    const load = new LatestLoad();
    const shown: string[] = [];
    const r = request<string>();
    load.run(r.source, { apply: (v) => shown.push(v) });
    load.invalidate();
    expect(load.busy()).toBe(false);
    // Without `cancel` the load keeps no hold on its subscription, so the request stays subscribed
    // and can still run its `after`.
    expect(r.open).toBe(true);
    r.reply('stale');
    expect(shown).toEqual([]);
  });
});

describe('latest load that gives up what it supersedes', () => {
  it('unsubscribes the superseded and the invalidated load, and only those', () => {
    // Passing `undefined` picks the default check, under which the page counts as alive
    // throughout.
    const load = new LatestLoad(undefined, { cancel: true });
    const first = request<string>();
    const second = request<string>();
    const third = request<string>();
    const shown: string[] = [];
    load.run(first.source, { apply: (v) => shown.push(v) });
    load.run(second.source, { apply: (v) => shown.push(v) });
    expect([first.open, second.open]).toEqual([false, true]);
    load.invalidate();
    expect(second.open).toBe(false);
    load.run(third.source, { apply: (v) => shown.push(v) });
    third.reply('third');
    // This source has ended before `run` can store its subscription; a closed one is not kept, and
    // its reply must still reach the screen.
    load.run(of('sync'), { apply: (v) => shown.push(v) });
    expect(shown).toEqual(['third', 'sync']);
  });
});

describe('check before action', () => {
  it('passes only when the latest check of the current inputs is accepted', () => {
    const gate = new CheckGate();
    const oldDate = request<boolean>();
    gate.check(oldDate.source, { accept: (ok) => ok });
    expect(gate.checking()).toBe(true);
    // The merchant picks another date while the check is out: the old answer must not pass it.
    gate.invalidate();
    // The reply would be accepted on its own merits, but `invalidate` has moved the load's number
    // on, so `accept` is not even called.
    oldDate.reply(true);
    expect(gate.passed()).toBe(false);

    const newDate = request<boolean>();
    gate.check(newDate.source, { accept: (ok) => ok });
    // Starting a check does not open the gate; it stays shut until that check's reply is accepted.
    expect(gate.passed()).toBe(false);
    newDate.reply(true);
    expect(gate.passed()).toBe(true);
    gate.invalidate();
    expect(gate.passed()).toBe(false);
  });

  it.each([
    [
      'a refused check',
      (g: CheckGate) =>
        g.check(
          throwError(() => 'refused'),
          { accept: () => true },
        ),
    ],
    [
      'a reply the page does not accept',
      (g: CheckGate) => g.check(of({ slots: [] }), { accept: (r) => r.slots.length > 0 }),
    ],
  ])('%s keeps the control off', (_name, run) => {
    const gate = new CheckGate();
    gate.check(of(1), { accept: () => true });
    // The gate has to be open first, otherwise the final expectation would hold even if the new
    // check changed nothing.
    expect(gate.passed()).toBe(true);
    run(gate);
    expect(gate.passed()).toBe(false);
  });
});

describe('submit', () => {
  it('sends one at a time, and a change made meanwhile is sent after the one out', async () => {
    const sub = new Submitter();
    let value = 'a';
    const sent: string[] = [];
    const replies: ReturnType<typeof request<string>>[] = [];
    // Reads `value` when the queue calls it, not when `send` is called; that is how the second
    // send comes to carry the later value.
    const make = () => {
      sent.push(value);
      const r = request<string>();
      replies.push(r);
      return r.source;
    };
    const first = sub.send(make);
    await flush();
    value = 'b';
    const second = sub.send(make);
    await flush();
    // The second factory has not been called yet, though both sends already count as pending.
    expect(sent).toEqual(['a']);
    expect(sub.busy()).toBe(true);
    replies[0].reply('ok a');
    expect(await first).toEqual({ ok: true, reply: 'ok a', latest: true });
    // The first promise settles a little before the queue moves on, so the next factory needs this
    // extra turn.
    await flush();
    expect(sent).toEqual(['a', 'b']);
    replies[1].failWith('refused');
    expect(await second).toEqual({ ok: false, error: 'refused', latest: true });
    // The pending count drops before a send's promise settles, so whoever awaited the last send
    // already sees the submitter idle.
    expect(sub.busy()).toBe(false);
  });

  it('idle waits for the send already out, not only for the queued ones', async () => {
    const sub = new Submitter();
    const r = request<string>();
    void sub.send(() => r.source);
    // Lets the request go out first, so that `idle` has to wait for a reply and not just for a
    // factory to be called.
    await flush();
    let idle = false;
    void sub.idle().then(() => (idle = true));
    await flush();
    expect(idle).toBe(false);
    r.reply('saved');
    await flush();
    expect(idle).toBe(true);
  });

  it('counts a change as saved only when the send that carried it is accepted', async () => {
    const sub = new Submitter();
    sub.mark();
    const r = request<string>();
    const out = sub.send(() => r.source);
    // The version is taken when the factory runs. Without this wait the next `mark` would be
    // included in the send and the test would prove nothing.
    await flush();
    sub.mark(); // a change typed while the save is out
    r.reply('ok');
    await out;
    // The send carried version 1 and the change made meanwhile raised it to 2, so accepting the
    // send leaves 2 against 1: still dirty.
    expect(sub.dirty()).toBe(true);
    await sub.send(() => of('ok'));
    expect(sub.dirty()).toBe(false);
    sub.mark();
    // A refusal leaves the accepted version at 2 while the latest mark made it 3.
    await sub.send(() => throwError(() => 'refused'));
    expect(sub.dirty()).toBe(true);
  });

  it('a screen rebuilt from the server is clean; a send that was out before it cannot make it dirty again', async () => {
    const sub = new Submitter();
    sub.mark();
    const r = request<string>();
    const out = sub.send(() => r.source);
    await flush();
    sub.mark();
    // Sets the accepted version to the current one, 2. The send still out carries version 1, and a
    // lower number does not pull the accepted one back.
    sub.clean();
    expect(sub.dirty()).toBe(false);
    r.reply('ok');
    await out;
    expect(sub.dirty()).toBe(false);
    sub.mark();
    expect(sub.dirty()).toBe(true);
  });

  it('a queued send keeps going after the one before it failed or threw', async () => {
    const sub = new Submitter();
    const a = sub.send(() => {
      throw new Error('bad form');
    });
    const b = sub.send(() => of('ok'));
    // The factory throws inside the send's promise, which turns the error into a rejection; the
    // queue swallows it for its own chain, while the caller still receives it.
    await expect(a).rejects.toThrow('bad form');
    expect(await b).toEqual({ ok: true, reply: 'ok', latest: true });
    expect(sub.busy()).toBe(false);
  });
});

describe('outlives the page', () => {
  it.each([
    ['accepted', (r: ReturnType<typeof request<string>>) => r.reply('deleted'), true],
    ['refused', (r: ReturnType<typeof request<string>>) => r.failWith('refused'), false],
  ])(
    'a save %s after the page was left still shows its toast, not its screen update',
    async (_n, end, ok) => {
      let alive = true;
      const screen: string[] = [];
      const toasts: boolean[] = [];
      const r = request<string>();
      // `runToEnd` subscribes at once, so no `flush()` is needed before the request is ended.
      const done = runToEnd(
        r.source,
        {
          apply: () => screen.push('apply'),
          fail: () => screen.push('fail'),
          done: (o) => toasts.push(o.ok),
        },
        () => alive,
      );
      alive = false;
      end(r);
      await done;
      expect(screen).toEqual([]);
      expect(toasts).toEqual([ok]);
    },
  );

  it('a submitter left mid-queue still sends what was queued, with screen updates dropped', async () => {
    let alive = true;
    const sub = new Submitter(() => alive);
    const screen: string[] = [];
    const done: string[] = [];
    const r = request<string>();
    void sub.send(() => r.source, { apply: (v) => screen.push(v), done: () => done.push('first') });
    // Its factory runs after the page is gone, because it waits for the first request; the queue
    // does not look at `alive` before sending.
    const second = sub.send(() => of('second'), {
      apply: (v) => screen.push(v),
      done: () => done.push('second'),
    });
    await flush();
    alive = false;
    r.reply('first');
    await second;
    expect(screen).toEqual([]);
    expect(done).toEqual(['first', 'second']);
  });
});

describe('a handler that throws', () => {
  const boom = () => {
    throw new Error('handler broke');
  };
  // Each row: which handler throws, and how the request ends.
  it.each([
    ['apply', { apply: boom }, (r: ReturnType<typeof request<string>>) => r.reply('ok')],
    ['fail', { fail: boom }, (r: ReturnType<typeof request<string>>) => r.failWith('refused')],
    ['done', { done: boom }, (r: ReturnType<typeof request<string>>) => r.reply('ok')],
  ] as const)(
    'a submitter whose %s throws settles: done still runs, it is idle again and the next send goes out',
    async (_n, handlers, end) => {
      const sub = new Submitter();
      const done: boolean[] = [];
      const r = request<string>();
      const first = sub.send(() => r.source, {
        ...handlers,
        // Replaces the `done` spread in above, so that each row records its call first and then
        // runs the row's own `done`, which in the last row throws.
        done: (o) => {
          done.push(o.ok);
          (handlers as { done?: () => void }).done?.();
        },
      });
      // Queued before the first send ends, to show that a handler's error does not block what
      // waits behind it.
      const second = sub.send(() => of('next'));
      await flush();
      end(r);
      await expect(first).rejects.toThrow('handler broke');
      expect(done).toHaveLength(1);
      expect(await second).toEqual({ ok: true, reply: 'next', latest: true });
      expect(sub.busy()).toBe(false);
      // An idle submitter resolves within microtasks, ahead of the timer in `flush()`; if the
      // pending count were stuck, the race would give "stuck" rather than hang the test.
      await expect(
        Promise.race([sub.idle().then(() => 'idle'), flush().then(() => 'stuck')]),
      ).resolves.toBe('idle');
    },
  );

  it.each([
    ['apply', { apply: boom }, (r: ReturnType<typeof request<string>>) => r.reply('ok')],
    ['fail', { fail: boom }, (r: ReturnType<typeof request<string>>) => r.failWith('refused')],
  ] as const)('runToEnd whose %s throws still runs done and settles', async (_n, handlers, end) => {
    const toasts: boolean[] = [];
    const r = request<string>();
    const out = runToEnd(r.source, { ...handlers, done: (o) => toasts.push(o.ok) });
    end(r);
    // The handler's error becomes the rejection, but not until `done` has had its turn, so the
    // toast is recorded by now.
    await expect(out).rejects.toThrow('handler broke');
    expect(toasts).toHaveLength(1);
  });
});

describe('a source that goes on after its first reply', () => {
  it.each([
    [
      'a submitter',
      (s: Subject<string>, seen: string[]) =>
        new Submitter().send(() => s, { apply: (v) => seen.push(v) }),
    ],
    [
      'runToEnd',
      (s: Subject<string>, seen: string[]) => runToEnd(s, { apply: (v) => seen.push(v) }),
    ],
    [
      'a latest load',
      (s: Subject<string>, seen: string[]) =>
        void new LatestLoad().run(s, { apply: (v) => seen.push(v) }),
    ],
  ])('%s unsubscribes once the first reply is in', async (_n, start) => {
    // Passed in directly and not completed, so the subscription can only end because the helper
    // lets go of it.
    const s = new Subject<string>();
    const seen: string[] = [];
    void start(s, seen);
    // Needed for the submitter row, which subscribes in a later microtask; the other two are
    // subscribed already.
    await flush();
    expect(s.observed).toBe(true);
    s.next('first');
    expect(s.observed).toBe(false);
    s.next('second');
    expect(seen).toEqual(['first']);
  });

  it('a source that replies at once is not left subscribed', () => {
    let open = 0;
    const source = new Observable<string>((o) => {
      open++;
      // Emits while `subscribe` is still running, before the helper holds a subscription it could
      // end. The helper has to unsubscribe afterwards; otherwise the teardown would not run and
      // `open` would stay at 1.
      o.next('now');
      return () => open--;
    });
    new LatestLoad().run(source);
    expect(open).toBe(0);
  });
});

describe('once per control', () => {
  /** Work the test ends when it likes. */
  function held() {
    // The promise constructor runs its callback at once, so `end` is set before `held` returns;
    // calling it with no argument resolves the work, with one it rejects.
    let end!: (failure?: unknown) => void;
    const done = new Promise<void>(
      (resolve, reject) =>
        (end = (failure) => (failure === undefined ? resolve() : reject(failure))),
    );
    return { work: () => done, end };
  }

  it('a second tap on a control while its work is out does nothing; another control goes ahead; a tap after the end runs again', async () => {
    const taps = new OncePerControl();
    const runs: string[] = [];
    const yes = held();
    const first = taps.run('yes', () => (runs.push('yes'), yes.work()));
    // The first tap raised its pending count synchronously, so this one is turned away even though
    // the first work has not been called yet.
    void taps.run('yes', async () => void runs.push('yes again'));
    expect(taps.busy('yes')).toBe(true);
    expect(taps.busy('no')).toBe(false);
    // "no" has a submitter of its own and therefore does not queue behind the open "yes".
    await taps.run('no', async () => void runs.push('no'));
    expect(runs).toEqual(['yes', 'no']);
    yes.end();
    await first;
    expect(taps.busy('yes')).toBe(false);
    await taps.run('yes', async () => void runs.push('yes later'));
    expect(runs).toEqual(['yes', 'no', 'yes later']);
  });

  it('a failed work rejects its tap and frees the control', async () => {
    const taps = new OncePerControl();
    const w = held();
    const tap = taps.run('save', w.work);
    // Runs before the queued work is even called. Unlike a Subject, a promise keeps its result, so
    // the failure still reaches the tap.
    w.end(new Error('refused'));
    await expect(tap).rejects.toThrow('refused');
    expect(taps.busy('save')).toBe(false);
    let ran = false;
    await taps.run('save', async () => void (ran = true));
    expect(ran).toBe(true);
  });
});

describe('while any is out', () => {
  it('opens with the first piece and closes only after the last one out, whichever order they end in', async () => {
    const edges: string[] = [];
    const out = new WhileAnyOut({
      first: () => edges.push('open'),
      last: () => edges.push('close'),
    });
    const ends: (() => void)[] = [];
    // Each call adds its own resolver to `ends` as it starts, so the test can finish the second
    // piece before the first.
    const piece = () => new Promise<void>((r) => ends.push(r));
    const a = out.run(piece);
    const b = out.run(piece);
    expect(edges).toEqual(['open']);
    expect(out.busy()).toBe(true);
    // The count goes from 2 to 1, so the closing edge waits; ending the other piece takes it to 0.
    ends[1]();
    await b;
    expect(edges).toEqual(['open']);
    ends[0]();
    await a;
    expect(edges).toEqual(['open', 'close']);
    // The count was back at 0, so this piece opens the indicator afresh; the closing edge runs on
    // a failure too, and the caller still gets the error.
    await expect(out.run(() => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
    expect(edges).toEqual(['open', 'close', 'open', 'close']);
    expect(out.busy()).toBe(false);
  });
});
