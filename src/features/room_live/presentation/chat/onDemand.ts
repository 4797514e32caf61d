// The door `loadLiveChat` opens: the chat's index is also imported by the live screen's pages,
// so an `import()` of it could not be split from them; this module is only ever loaded.
export * from './index';
