import { homeNeighbours, type HomeNeighbours } from './neighbours';

/** The phone build and jest hold them at once. */
export function loadNeighbours(): HomeNeighbours {
  return homeNeighbours;
}
