/** Host-name resolution. */
export interface NetworkFacility {
  /** The IPv4 addresses of a host name, in the order the system gives them; rejects when the look-up fails. */
  lookupIPv4(host: string): Promise<string[]>;
}

const IPV4_LITERAL = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/**
 * A web view cannot query the system resolver, neither in a browser nor inside the Capacitor shell
 * (and no Capacitor plugin offers it), so one implementation serves both: "localhost" and its
 * sub-names are loopback names that always resolve to 127.0.0.1, an IPv4 literal resolves to
 * itself, and every other name is a failed look-up.
 */
class LocalResolver implements NetworkFacility {
  async lookupIPv4(host: string): Promise<string[]> {
    const name = host.trim().toLowerCase().replace(/\.$/, '');
    if (name === 'localhost' || name.endsWith('.localhost')) return ['127.0.0.1'];
    if (IPV4_LITERAL.test(name)) return [name];
    throw new Error(`Failed host lookup: '${host}'`);
  }
}

export const network: NetworkFacility = new LocalResolver();
