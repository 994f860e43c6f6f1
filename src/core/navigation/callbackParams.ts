/**
 * Pickers (the terminal picker, the policy change, …) take their callbacks in the
 * route params; the app neither persists nor deep-links navigation state, so React
 * Navigation's warning about it says nothing here. Loaded once, by the stack.
 */
import { LogBox } from 'react-native';

LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);
