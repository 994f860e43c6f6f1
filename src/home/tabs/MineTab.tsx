export { Mine as MineTab } from '../mine/Mine';
