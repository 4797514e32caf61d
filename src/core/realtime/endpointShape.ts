/** What the channel library is told to connect to: the cluster and, for a given host, its ports. */
export interface SocketEndpoint {
  cluster?: string;
  wsHost?: string;
  wsPort?: number;
  wssPort?: number;
}

// A cluster names a region of the hosted service ("mt1", "ap2", "eu"); it becomes part of a host.
const clusterPattern = /^[a-z0-9](?:[a-z0-9-]{0,30}[a-z0-9])?$/i;
// A DNS name or an IPv4 address: dot-separated labels of letters, digits and inner hyphens.
const hostnamePattern =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const ipv6Pattern = /^\[[0-9a-f:.]{2,45}\]$/i;

function isPort(value: number | undefined): boolean {
  return value === undefined || (Number.isInteger(value) && value >= 1 && value <= 65_535);
}

/**
 * Why a server-given socket endpoint is refused, or null when it has the shape of one. The
 * settings come from a reply, so a huge or odd cluster or host never reaches a socket address.
 */
export function endpointProblem(endpoint: SocketEndpoint): string | null {
  // With a host of its own the cluster names no address and may be empty; without one it must.
  const cluster = endpoint.cluster ?? '';
  if ((cluster !== '' || endpoint.wsHost === undefined) && !clusterPattern.test(cluster)) return 'cluster';
  if (
    endpoint.wsHost !== undefined &&
    !hostnamePattern.test(endpoint.wsHost) &&
    !ipv6Pattern.test(endpoint.wsHost)
  )
    return 'host';
  if (!isPort(endpoint.wsPort) || !isPort(endpoint.wssPort)) return 'port';
  return null;
}
