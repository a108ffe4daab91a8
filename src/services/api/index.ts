// The api layer: one function per endpoint, each resolving with a decoded record or rejecting
// with an `ApiFailure`. Area modules are added below.
export * from './request';
export { decodeOrNull } from './schema';
