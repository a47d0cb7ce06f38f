export { DesiredTimePicker, type DesiredTimePickerProps } from './DesiredTimePicker';
