export { BodyBuilder, BodySpinner } from './body-builder';
export type { BodyBuilderProps } from './body-builder';
export { JBlocBuilder, JBlocConsumer } from './j-bloc-builder';
export type { JBlocBuilderProps, JBlocConsumerProps } from './j-bloc-builder';
