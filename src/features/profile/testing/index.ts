// The profile's fixtures for tests: the diamonds' holder over a wallet of known figures.
export { diamondHolder, walletOf, walletStore } from './diamondHolder';
