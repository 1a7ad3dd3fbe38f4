/*
 * Checks, through plain fetch calls and no page, how the mock server delays a chosen reply. A test
 * places a hold on a path, sends a request without awaiting it, waits for the hold to report its
 * arrival, then lets the reply go by hand, by timer or by reset.
 */
import { test, expect } from './fixtures';
import API from './endpoints';

const LIST = API.get_list_rider + ':service_id';
const ADD = API.post_assign_new_delivery_option;

const optionIds = (reply: any) => reply.return_set_02_data.map((e: any) => e.delivery_option_id);

test.describe("the stand-in's held replies", () => {
  test('a held reply is built when its request arrives and reaches its caller after a newer one', async ({
    mock,
  }) => {
    const held = await mock.hold(LIST);
    const arrivals: string[] = [];
    const older = fetch(`${mock.url}/002/api/configuration/get_list_rider/5001`)
      .then((r) => r.json())
      .then((j) => (arrivals.push('older'), j));
    // Without this wait the POST below could reach the server first, and the older reply would
    // then list option 1036 as well.
    await held.arrived();
    await fetch(`${mock.url}/${ADD}`, {
      method: 'POST',
      body: JSON.stringify({ service_id: 5001, delivery_option_id: 1036, description: '' }),
    });
    // The earlier request is still held here, yet this one to the same address is answered, so the
    // hold took a single request.
    const newer = await fetch(`${mock.url}/002/api/configuration/get_list_rider/5001`).then((r) =>
      r.json(),
    );
    arrivals.push('newer');
    expect(optionIds(newer)).toContain(1036);

    expect(await held.release()).toBe(1);
    // The older reply shows the data as it stood when its request arrived.
    expect(optionIds(await older)).not.toContain(1036);
    expect(arrivals).toEqual(['newer', 'older']);
  });

  test('a held failure, a timed release, and a reset that lets every held reply go', async ({
    mock,
  }) => {
    const refused = await mock.hold(LIST, { kind: 'refuse', message: 'Service busy' });
    const first = fetch(`${mock.url}/002/api/configuration/get_list_rider/5001`).then((r) =>
      r.json(),
    );
    await refused.arrived();
    await refused.release();
    expect((await first).msg).toBe('Service busy');

    await mock.hold(LIST, { releaseAfterMs: 300 });
    const started = Date.now();
    const timed = await fetch(`${mock.url}/002/api/configuration/get_list_rider/5001`).then((r) =>
      r.json(),
    );
    expect(timed.status).toBe('success');
    // The limit sits 50 ms under the 300 asked for, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);

    const left = await mock.hold(LIST);
    const pending = fetch(`${mock.url}/002/api/configuration/get_list_rider/5001`).then((r) =>
      r.json(),
    );
    await left.arrived();
    await mock.reset();
    expect((await pending).status).toBe('success');
    expect(await mock.heldCount()).toBe(0);
  });
});
