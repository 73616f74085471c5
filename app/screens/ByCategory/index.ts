export { ByCategory } from './ByCategory';
