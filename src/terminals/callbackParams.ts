/**
 * The picker and the policy change take their callbacks in the route params, as
 * the app's pickers do; the app neither persists nor deep-links navigation state,
 * so React Navigation's warning about it says nothing here.
 */
import { LogBox } from 'react-native';

LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
