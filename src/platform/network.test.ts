/*
 * Checks the resolver's outcomes: loopback for localhost names, an IPv4 literal as itself,
 * rejection otherwise.
 */
import { expect, it } from 'vitest';
import { network } from './network';

it.each([
  ['localhost', ['127.0.0.1']],
  ['LOCALHOST.', ['127.0.0.1']],
  ['app.localhost', ['127.0.0.1']],
  ['10.1.2.3', ['10.1.2.3']],
])('resolves %s', async (host, addresses) => {
  await expect(network.lookupIPv4(host)).resolves.toEqual(addresses);
});

it.each([['example.com'], ['256.1.1.1'], ['']])('fails the look-up of %j', async (host) => {
  await expect(network.lookupIPv4(host)).rejects.toThrow('Failed host lookup');
});
