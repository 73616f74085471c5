// What the genre and season screens share.
export { HeartListingPage, type HeartListingPageProps } from './HeartListingPage';
