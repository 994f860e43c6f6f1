export * from './dates';
export * from './objects';
export * from './texts';
