// The menu modal loads the rating form under this name.
export { default } from '../RatingPanel';
