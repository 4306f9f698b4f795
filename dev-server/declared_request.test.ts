// @vitest-environment node
import { contactsEndpoints } from '../src/contacts/service/contacts_endpoints';
import { dingTalkEndpoints } from '../src/consumer/service/ding_talk_endpoints';
import { customerEndpoints } from '../src/customer/service/customer_endpoints';
import { createApi } from './app';
import { route } from './declared_request';
import { resetFixtures } from './fixtures';
import { testClient } from './test_client';

/**
 * One api and one client serve every case; what a case changes is undone by the reset at the start
 * of the next.
 */
const api = createApi();
const { call, signIn } = testClient(api);

describe('the local back end answers every call the app declares', () => {
  // Spreading merges the groups by key, so a key found in two of them runs once, with the later
  // group's declaration.
  const declared = Object.entries({ ...customerEndpoints, ...contactsEndpoints, ...dingTalkEndpoints });

  it.each(declared)('%s', async (_, endpoint) => {
    // The reseed clears sessions too, so signing in has to come after it.
    resetFixtures();
    const token = await signIn('13800000001', 'Sales@2026');
    const path = route(endpoint).replace(':id', '1');
    const reply = await call(
      endpoint.method.toUpperCase(),
      path,
      token,
      endpoint.method === 'post' ? {} : undefined,
    );
    // Only routing is checked: a refusal sent through fail, HTTP 200 with code 500, still counts
    // as an answer.
    expect(reply.body.msg).not.toBe('接口不存在');
    expect(reply.status).not.toBe(404);
  });
});
