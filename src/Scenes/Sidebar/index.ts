export { Sidebar, environmentNote } from './Sidebar';
