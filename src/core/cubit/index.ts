export * from './Cubit';
export * from './CubitScope';
export * from './react';
