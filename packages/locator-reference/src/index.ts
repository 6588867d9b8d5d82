export * from './facility-row';
export * from './facility-types';
export * from './language-tables';
export * from './service-groups';
