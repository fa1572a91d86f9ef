// What the content pages lend to other screens.
export { errorText } from './errorText';
export { SectionsSkeleton } from './SectionsSkeleton';
