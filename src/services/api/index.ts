// The api layer: one function per endpoint, each resolving with a decoded record or rejecting
// with an `ApiFailure`. Area modules are added below.
export * from './request';
export { decodeOrNull } from './schema';
export * from './catalog';
export * from './account';
export * from './basket';
export * from './orders';
export * from './points';
export * from './notifications';
export * from './loyalty';
export * from './history';
export * from './saved';
