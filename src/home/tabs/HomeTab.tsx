export { Home as HomeTab, type HomeProps as HomeTabProps } from '../homeTab/Home';
