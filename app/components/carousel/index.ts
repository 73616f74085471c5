export { Carousel } from './Carousel';
export type { CarouselLayout, CarouselProps } from './types';
