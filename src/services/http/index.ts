export * from './client';
export * from './types';
export * from './urls';
export * from './errorHandler';
