/*
 * Checks what `loggable` lets through when a request body is copied for the log, then that
 * `logger` and `LoggedErrorHandler` reach the browser console. The body cases are plain calls on
 * literal objects. The console cases swap `console` methods for silent spies, which `afterEach`
 * puts back, and they hold only while `RUNTIME.logs` is on, because `logger` writes nothing
 * otherwise.
 */
import { afterEach, vi } from 'vitest';
import { LOG_DEPTH, LoggedErrorHandler, logger, loggable } from './logger';

describe('what a request body shows in the log', () => {
  it('keeps ids, type ids, paging and flags, and hides every other value', () => {
    const body = {
      branch_id: 401,
      apk_type_id: 2,
      page_no: 1,
      order_by: 'date',
      is_verified: 0,
      email: 'owner@demo.my',
      username: 'owner@demo.my',
      password: 'Merchant123',
      token: 'abc',
      identity_tag: 'USR-501-OWNER',
      nric: '900101-14-5678',
      full_name: 'Lim Wei Sheng',
      phone_no: '0123456789',
      address: '12, Jalan Kenari',
      unit_no: 'B-3-1',
      postcode: '01000',
      card_no: '4111111111111111',
      cvv: '123',
      bank_account_no: '1234567890',
      account_id: 'ACC-9',
      description: 'free text',
      kyc_image: 'data:image/jpeg;base64,AAAA',
    };
    const out = loggable(body) as Record<string, unknown>;
    expect(out).toMatchObject({
      branch_id: 401,
      apk_type_id: 2,
      page_no: 1,
      order_by: 'date',
      is_verified: 0,
    });
    // `slice(5)` relies on the order of `body`: its first five keys are the visible ones, so a new
    // visible field must join them and raise the number. `account_id` is hidden although it ends
    // in `_id`, because `NEVER_LOGGED` matches `account`.
    for (const key of Object.keys(body).slice(5)) expect(out[key], key).toBe('[hidden]');
  });

  it('hides values in nested records and lists, keeps their ids, and cuts anything deeper than the limit', () => {
    expect(
      loggable({
        bank: { account_no: '1', bank_id: 3 },
        list: [{ kyc_image: 'x', portfolio_id: 9 }],
        ids: [1, 2],
      }),
    ).toEqual({
      bank: { account_no: '[hidden]', bank_id: 3 },
      list: [{ kyc_image: '[hidden]', portfolio_id: 9 }],
      ids: [1, 2],
    });
    // A body nested far below the limit never shows what it holds there, not even a field
    // (an id) that is shown where it lies shallower.
    expect(JSON.stringify(loggable({ inner: { branch_id: 987654 } }))).toContain('987654');
    let deep: Record<string, unknown> = { branch_id: 987654 };
    // With a limit of 6 this wraps the record 10 times, so the id lies at depth 10, while the
    // container at depth 6 has already been replaced by "[…]".
    for (let i = 0; i < LOG_DEPTH + 4; i++) deep = { inner: deep };
    expect(JSON.stringify(loggable(deep))).not.toContain('987654');
    expect(JSON.stringify(loggable(deep))).toContain('[…]');
  });

  it('hides a long text even in an allowed field, and a bare value with no field name', () => {
    // The field name passes, so length alone decides: 40 characters would be kept, 41 are hidden.
    expect(loggable({ order_id: 'x'.repeat(41) })).toEqual({ order_id: '[hidden]' });
    expect(loggable('owner@demo.my')).toBe('[hidden]');
  });
});

describe('the log in local builds', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes to the console with the parts it was given', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    logger.log('request', 'url', 1);
    logger.warn('odd');
    expect(log).toHaveBeenCalledWith('request', 'url', 1);
    expect(warn).toHaveBeenCalledWith('odd');
  });
});

describe('uncaught errors', () => {
  afterEach(() => vi.restoreAllMocks());

  it('are written as "ERROR" and the error in local builds, which the tests watch for', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('boom');
    new LoggedErrorHandler().handleError(failure);
    expect(error).toHaveBeenCalledWith('ERROR', failure);
  });
});
