export { FAQ, type FAQProps } from './FAQ';
export { getContentPage, type Content } from './documents';
