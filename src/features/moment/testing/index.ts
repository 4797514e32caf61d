// The moments' fixtures for tests: the real requests against the stand-in.
export * from './momentStandIn';
