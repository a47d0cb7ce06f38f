export { FAQ, type FAQProps } from './FAQ';
