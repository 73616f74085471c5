export { BySeason } from './BySeason';
