// Which Host headers the service answers. A web page on another site can
// point its own host name at 127.0.0.1 and then talk to this service as if it
// were that site; refusing unknown names keeps such a page off the approval
// form. Addresses (127.0.0.1, 10.0.2.2, [::1]) and localhost always pass.
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

export function hostName(host: string): string {
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    return end < 0 ? host : host.slice(0, end + 1);
  }
  const colon = host.lastIndexOf(':');
  return (colon < 0 ? host : host.slice(0, colon)).toLowerCase();
}

export function hostAllowed(host: string, extra: ReadonlySet<string>): boolean {
  if (!/^[A-Za-z0-9.:[\]-]{1,260}$/.test(host)) return false;
  const name = hostName(host);
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    IPV4.test(name) ||
    name.startsWith('[') ||
    extra.has(name)
  );
}
