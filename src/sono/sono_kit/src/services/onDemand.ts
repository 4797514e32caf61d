// The door `loadSonoKit` opens: the services module itself is also imported by the kit's own
// views, so an `import()` of it could not be split from them; this module is only ever loaded.
export * from './index';
