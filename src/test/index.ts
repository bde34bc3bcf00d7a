/* The component-test kit: a fake backend, answer builders, rendering with the app's providers. */
export * from './answers';
export * from './backend';
export * from './render';
