/**
 * The browser's one chunk with reanimated, the gesture handler and worklets: the
 * carousel and the picture zoom both come from here. Two chunks holding them would
 * share them, and what two chunks share the bundler puts in the start.
 */
export { default as CarouselSwiper } from '../../kit/swiper/CarouselSwiper';
export { default as ZoomPicture } from '../../home/materials/ZoomPicture';
