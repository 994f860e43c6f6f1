export * from './dates';
export * from './objects';
export * from './random';
export * from './texts';
