/*
 * Gives /search the component that buyerScreen returns for the key 'Search', instead of importing
 * the screen directly.
 */
import { buyerScreen } from '../../core/routing/lazy-screens';

export default buyerScreen('Search');
