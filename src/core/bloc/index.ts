export * from './load-status';
export * from './base-state';
export * from './base-cubit';
export * from './base-item-model';
export * from './one-at-a-time';
