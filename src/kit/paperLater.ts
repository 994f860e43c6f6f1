/**
 * The parts of react-native-paper that only later screens draw, apart from paper.ts so
 * that the browser build fetches them with those screens (paperLater.web.ts).
 */
export { Avatar, Divider, IconButton, SegmentedButtons } from 'react-native-paper';
