export type ChannelKind = 'public' | 'private' | 'presence' | 'encrypted';

// The protocol's channel name alphabet and length limit.
const namePattern = /^[A-Za-z0-9_\-=@,.;]+$/;
const maxNameLength = 200;

export function isValidChannelName(name: unknown): name is string {
  return typeof name === 'string' && name.length <= maxNameLength && namePattern.test(name);
}

export function channelKind(name: string): ChannelKind {
  if (name.startsWith('private-encrypted-')) return 'encrypted';
  if (name.startsWith('private-')) return 'private';
  if (name.startsWith('presence-')) return 'presence';
  return 'public';
}

// Two runs of digits, as the socket service gives them; never longer than its ids can be.
const socketIdPattern = /^[0-9]{1,20}\.[0-9]{1,20}$/;

export function isValidSocketId(value: unknown): value is string {
  return typeof value === 'string' && socketIdPattern.test(value);
}
