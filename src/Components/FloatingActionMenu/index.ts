export { FloatingActionMenu } from './FloatingActionMenu';
