export * from './colors';
export * from './sizes';
export * from './fonts';
export * from './languages';
export * from './activeStatus';
export * from './insets';
export * from './shadows';
export * from './icons';
