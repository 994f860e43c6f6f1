import { lazyPart } from '../../kit/lazyPart';
import { loadNeighbours } from './loadNeighbours';

/** The mall's and the activities' parts that Home uses (see neighbours.ts). */
export const neighbours = lazyPart('home neighbours', loadNeighbours);
