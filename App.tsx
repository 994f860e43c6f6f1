import AppRoot from './src/AppRoot';

export default AppRoot;
