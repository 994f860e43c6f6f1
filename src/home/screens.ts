// The home screens core's joins register.
export { Mine } from './mine/Mine';
