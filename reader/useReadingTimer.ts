// The book and news readers count their seconds alike: one timer for both.
export { useReadingTimer } from '../services/useReadingTimer';
