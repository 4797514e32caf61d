// What the moment module brings on first use, in one load: the session's holders and the pages'
// bindings.
export { registerMoments } from './momentRegistration';
export { momentRoutes } from './momentRoutes';
