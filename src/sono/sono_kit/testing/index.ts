// The voice kit's fakes for tests and the gallery's samples.
export { FixtureKit, fixtureMessage } from '../src/components/testing/kitFixtures';
