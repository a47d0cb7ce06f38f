export { DesiredTimePicker } from './DesiredTimePicker';
