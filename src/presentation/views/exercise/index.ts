export { SingleStaticExercize } from './single_static_exercize';
